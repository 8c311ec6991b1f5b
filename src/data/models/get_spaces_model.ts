/*
 * Decodes the storage reply into a typed record and writes it back, with one table of seven text
 * keys serving both directions. The exported function first narrows the raw reply to a map; the
 * counts stay texts, so a caller must parse them before doing arithmetic.
 */
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import { type JsonMap, asMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['totalStorage', 'text'],
  ['usedStorage', 'text'],
  ['name', 'text'],
  ['packageId', 'text'],
  ['paymentMethod', 'text'],
  ['type', 'text'],
  ['category', 'text'],
];

/** The user's storage quota and use (byte counts as decimal texts) with the plan's facts. */
export class GetSpaces {
  totalStorage?: string;
  usedStorage?: string;
  name?: string;
  packageId?: string;
  paymentMethod?: string;
  type?: string;
  category?: string;

  static fromJson(json: JsonMap): GetSpaces {
    return decodeInto(GetSpaces, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function getSpacesFromJson(value: unknown): GetSpaces {
  return GetSpaces.fromJson(asMap(value, 'reply'));
}

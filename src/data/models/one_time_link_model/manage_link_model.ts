/*
 * Decodes the settings of managed links from a reply whose `data` list holds one record per link,
 * and encodes them as a map or a JSON text. Each item passes through its own check, so a single
 * one without `_id` or `type` fails the whole reply.
 */
import { decodeInto, encodeFields, type FieldTable } from '../model_codec';
import { asMap, type JsonMap } from '../../../utils/json_fields';
import { requireKeys } from './create_one_time_link_model';

const DATUM_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['password', 'any'],
  ['expiredAt', 'date'],
  ['type', 'text'],
];

/** The settings of one managed link. */
export class Datum {
  _id!: string;
  /** Absent when the link has no password. */
  password?: unknown;
  expiredAt?: Date;
  type!: string;

  static fromJson(json: JsonMap): Datum {
    requireKeys(asMap(json), ['_id', 'type'], 'Datum');
    return decodeInto(Datum, json, DATUM_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, DATUM_FIELDS);
  }
}

/**
 * `Datum.fromJson` is read while the module loads, so this table has to stay below that class.
 */
const FIELDS: FieldTable = [['data', { list: Datum.fromJson }]];

export class ManageLinkModel {
  data!: Datum[];

  static fromJson(json: JsonMap): ManageLinkModel {
    requireKeys(asMap(json), ['data'], 'ManageLinkModel');
    return decodeInto(ManageLinkModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function manageLinkModelFromJson(value: unknown): ManageLinkModel {
  return ManageLinkModel.fromJson(asMap(value, 'reply'));
}

export function manageLinkModelToJson(model: ManageLinkModel): string {
  return JSON.stringify(model.toJson());
}

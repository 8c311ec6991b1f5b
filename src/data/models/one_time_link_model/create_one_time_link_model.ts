/*
 * Decodes a created link into a typed record and encodes it as a map or a JSON text. Required keys
 * are checked before the table runs, since the table alone lets absent values through as
 * undefined. The managed-link records use the same check.
 */
import { decodeInto, encodeFields, type FieldTable } from '../model_codec';
import { asMap, type JsonMap } from '../../../utils/json_fields';

const FIELDS: FieldTable = [
  ['_id', 'text'],
  ['shortLink', 'text'],
  ['longLink', 'text'],
  ['status', 'text'],
  ['type', 'text'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['createdBy', 'text'],
  ['expiredAt', 'date'],
];

/**
 * These are exactly the fields declared with `!` in the class, so the two lists must change
 * together.
 */
const REQUIRED = ['_id', 'shortLink', 'longLink', 'status', 'createdAt', 'updatedAt', 'createdBy'] as const;

/** Fails unless every listed key holds a value. */
export function requireKeys(json: JsonMap, keys: readonly string[], record: string): void {
  for (const key of keys) {
    // Only undefined and null count as missing; 0 or false would pass. The first absent key in
    // list order is the one reported.
    if (json[key] === undefined || json[key] === null) {
      throw new TypeError(`${record}: the required field "${key}" is missing`);
    }
  }
}

/** A one-time or managed link that the service created. */
export class CreateOneTimeLinkModel {
  _id!: string;
  shortLink!: string;
  longLink!: string;
  status!: string;
  type?: string;
  createdAt!: Date;
  updatedAt!: Date;
  /** The creator's id. */
  createdBy!: string;
  expiredAt?: Date;

  static fromJson(json: JsonMap): CreateOneTimeLinkModel {
    requireKeys(asMap(json), REQUIRED, 'CreateOneTimeLinkModel');
    return decodeInto(CreateOneTimeLinkModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function createOneTimeLinkModelFromJson(value: unknown): CreateOneTimeLinkModel {
  return CreateOneTimeLinkModel.fromJson(asMap(value, 'reply'));
}

export function createOneTimeLinkModelToJson(model: CreateOneTimeLinkModel): string {
  return JSON.stringify(model.toJson());
}

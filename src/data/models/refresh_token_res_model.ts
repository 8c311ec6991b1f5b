/*
 * Carries two optional token texts between JSON and a record; one field table drives reading and
 * writing, so both directions keep the same keys.
 */
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import type { JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['refreshToken', 'text'],
  ['accessToken', 'text'],
];

export class RefreshTokenResModel {
  refreshToken?: string;
  accessToken?: string;

  static fromJson(json: JsonMap): RefreshTokenResModel {
    return decodeInto(RefreshTokenResModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

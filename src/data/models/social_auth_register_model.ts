/*
 * Holds the social sign-in request as eight optional texts, filled either from a partial object or
 * from JSON. One field table serves both reading and writing, so a new field needs an entry there
 * as well as a property.
 */
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import type { JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['accountId', 'text'],
  ['email', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['profile', 'text'],
  ['provider', 'text'],
  ['status', 'text'],
  ['username', 'text'],
];

/** The social sign-in request. */
export class SocialAuthRegisterModel {
  accountId?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  profile?: string;
  provider?: string;
  status?: string;
  username?: string;

  /**
   * The default lets the class be built without arguments; given values are copied unchecked,
   * unlike those that come through `fromJson`.
   */
  constructor(fields: Partial<SocialAuthRegisterModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SocialAuthRegisterModel {
    return decodeInto(SocialAuthRegisterModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

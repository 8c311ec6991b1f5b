/*
 * Converts the signed-in account between JSON text, a JSON map and a `User`, with one field table
 * driving both directions. `userFromJson` parses the text to a map and decodes it, turning the
 * package and company into nested records; `userToJson` runs the way back. The round trip is lossy
 * on purpose: the two second-factor keys are left out of the encoding, so a user written out and
 * read again has neither.
 */
import { PackageModel } from './package_model';
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import { parseJsonMap, type JsonMap } from '../../utils/json_fields';

/** The one-field record with `_id` that stands for a company, a receiving user or an author. */
export class CompanyId {
  _id?: unknown;

  static fromJson(json: JsonMap): CompanyId {
    return decodeInto(CompanyId, json, ID_ONLY);
  }

  toJson(): JsonMap {
    return encodeFields(this, ID_ONLY);
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it only when called,
 * after the module has loaded.
 */
const ID_ONLY: FieldTable = [['_id', 'any']];

/**
 * Withheld when encoding only; decoding still fills both fields from a reply that has them. A new
 * sensitive field needs its key here as well as its row in `USER_FIELDS`.
 */
const SECRET_KEYS = new Set(['twoFactorSecret', 'twoFactorQrCode']);

/**
 * A new account field needs a row here and a matching property in `User`. `CompanyId.fromJson` can
 * be passed unbound because it names its class instead of using `this`.
 */
export const USER_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['packageId', { record: PackageModel.fromJson }],
  ['accountId', 'any'],
  ['provider', 'any'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['gender', 'any'],
  ['phone', 'text'],
  ['email', 'text'],
  ['username', 'any'],
  ['newName', 'text'],
  ['address', 'any'],
  ['state', 'any'],
  ['zipCode', 'any'],
  ['country', 'any'],
  ['ip', 'any'],
  ['device', 'any'],
  ['browser', 'any'],
  ['status', 'text'],
  ['companyID', { record: CompanyId.fromJson }],
  ['profile', 'text'],
  ['currentDevice', 'any'],
  ['newDevice', 'text'],
  ['twoFactorSecret', 'text'],
  ['twoFactorQrCode', 'text'],
  ['twoFactorIsEnabled', 'int'],
  ['twoFactorIsVerified', 'int'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['lastLoggedInAt', 'date'],
  ['codeAnonymous', 'any'],
  ['anonymousExpired', 'any'],
  ['updatedBy', 'any'],
  ['storage', 'text'],
  ['type', 'text'],
];

/** The signed-in account. Its encoding never carries the second factor's secret or enrolment code. */
export class User {
  _id?: string;
  packageId?: PackageModel;
  accountId?: unknown;
  provider?: unknown;
  firstName?: string;
  lastName?: string;
  gender?: unknown;
  phone?: string;
  email?: string;
  username?: unknown;
  newName?: string;
  address?: unknown;
  state?: unknown;
  zipCode?: unknown;
  country?: unknown;
  ip?: unknown;
  device?: unknown;
  browser?: unknown;
  status?: string;
  companyID?: CompanyId;
  profile?: string;
  currentDevice?: unknown;
  newDevice?: string;
  twoFactorSecret?: string;
  twoFactorQrCode?: string;
  twoFactorIsEnabled?: number;
  twoFactorIsVerified?: number;
  createdAt?: Date;
  updatedAt?: Date;
  lastLoggedInAt?: Date;
  codeAnonymous?: unknown;
  anonymousExpired?: unknown;
  updatedBy?: unknown;
  storage?: string;
  type?: string;

  static fromJson(json: JsonMap): User {
    return decodeInto(User, json, USER_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, USER_FIELDS, SECRET_KEYS);
  }
}

export function userFromJson(text: string): User {
  return User.fromJson(parseJsonMap(text));
}

export function userToJson(user: User): string {
  return JSON.stringify(user.toJson());
}

import { encodeFields, type FieldTable } from './model_codec';
import type { JsonMap } from '../../utils/json_fields';

const ACCOUNT_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['email', 'text'],
];

/** An account of a share handed to the upload picker: its id and e-mail only. */
export class Account {
  _id?: string;
  email?: string;

  constructor(fields: Partial<Account> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return encodeFields(this, ACCOUNT_FIELDS);
  }
}

const FIELDS: FieldTable = [
  ['_id', 'text'],
  ['accessKey', 'text'],
  ['accessedAt', 'date'],
  ['createdAt', 'date'],
  ['expiredAt', 'date'],
  ['fromAccount', 'any'],
  ['isPublic', 'text'],
  ['isShare', 'text'],
  ['permission', 'text'],
  ['status', 'text'],
  ['toAccount', 'any'],
];

/** The share of a shared folder as the upload picker receives it; built by the page, never decoded. */
export class ShareFileData {
  _id?: string;
  accessKey?: string;
  accessedAt?: Date;
  createdAt?: Date;
  expiredAt?: Date;
  fromAccount?: Account;
  isPublic?: string;
  isShare?: string;
  permission?: string;
  status?: string;
  toAccount?: Account;

  constructor(fields: Partial<ShareFileData> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

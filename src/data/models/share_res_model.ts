import { tableEncoded, type FieldTable } from './model_codec';

const ACCOUNT_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['email', 'text'],
];

/** An account of a share handed to the upload picker: its id and e-mail only. */
export class Account extends tableEncoded(ACCOUNT_FIELDS) {
  _id?: string;
  email?: string;

  constructor(fields: Partial<Account> = {}) {
    super();
    Object.assign(this, fields);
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
export class ShareFileData extends tableEncoded(FIELDS) {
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
    super();
    Object.assign(this, fields);
  }
}

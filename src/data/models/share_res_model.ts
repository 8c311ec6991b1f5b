import { tableEncoded, type FieldKind, type FieldTable } from './model_codec';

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

/** What every share holds after its id and tag, its two accounts of the kind `A`. */
export interface ShareFields<A> {
  accessKey?: string;
  accessedAt?: Date;
  createdAt?: Date;
  expiredAt?: Date;
  fromAccount?: A;
  /** "public" or "private". */
  isPublic?: string;
  /** "yes" for a share at the top of the tree, "no" for the content of a shared folder. */
  isShare?: string;
  /** "view" or "edit". */
  permission?: string;
  status?: string;
  toAccount?: A;
}

/** The wire fields of `ShareFields`, in their order, the accounts read and written as `account`. */
export function shareFieldTable(account: FieldKind): FieldTable {
  return [
    ['accessKey', 'text'],
    ['accessedAt', 'date'],
    ['createdAt', 'date'],
    ['expiredAt', 'date'],
    ['fromAccount', account],
    ['isPublic', 'text'],
    ['isShare', 'text'],
    ['permission', 'text'],
    ['status', 'text'],
    ['toAccount', account],
  ];
}

const FIELDS: FieldTable = [['_id', 'text'], ...shareFieldTable('any')];

// The fields of a share come from `ShareFields`; the class adds only its id.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareFileData extends ShareFields<Account> {}

/** The share of a shared folder as the upload picker receives it; built by the page, never decoded. */
export class ShareFileData extends tableEncoded(FIELDS) {
  _id?: string;

  constructor(fields: Partial<ShareFileData> = {}) {
    super();
    Object.assign(this, fields);
  }
}

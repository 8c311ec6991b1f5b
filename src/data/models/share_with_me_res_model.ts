/*
 * Turns the reply listing shares into typed records and back. The envelope's table decodes each
 * row as a share, whose own table hands the accounts, file, folder and owner to their record
 * decoders. The tables are built while the module loads, so each class must be declared before the
 * table that refers to its decoder.
 */
import { FileModel } from './file_model';
import { FolderModel } from './folder_model';
import { decodeInto, encodeFields, tableRecord, type FieldTable } from './model_codec';
import { type JsonMap, asMap } from '../../utils/json_fields';
import { shareFieldTable, type ShareFields } from './share_res_model';

const ACCOUNT_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['email', 'text'],
  ['newName', 'text'],
  ['profile', 'text'],
];

/** The sharing or the receiving account of a share. */
export class Account extends tableRecord<Account>(ACCOUNT_FIELDS) {
  _id?: string;
  email?: string;
  newName?: string;
  profile?: string;

}

/**
 * Holds the same four keys as the table used for writing, in another order. A new owner field
 * belongs in both, or it would be read and then lost on writing, or written as null after every
 * read.
 */
const OWNER_IN: FieldTable = [
  ['_id', 'text'],
  ['email', 'text'],
  ['newName', 'text'],
  ['username', 'text'],
];
const OWNER_OUT: FieldTable = [
  ['_id', 'text'],
  ['newName', 'text'],
  ['email', 'text'],
  ['username', 'text'],
];

/** The owner of a shared item. */
export class OwnerId {
  _id?: string;
  email?: string;
  newName?: string;
  username?: string;

  /**
   * Names the class instead of `this`, so it still works when the share table passes it on as a
   * bare function.
   */
  static fromJson(json: JsonMap): OwnerId {
    return decodeInto(OwnerId, json, OWNER_IN);
  }

  toJson(): JsonMap {
    return encodeFields(this, OWNER_OUT);
  }
}

/**
 * The order here is the key order of the written share: the ten shared fields stand between `tag`
 * and `fileId`. The accounts use this module's four-field class, not the two-field one of the
 * picker.
 */
const SHARE_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['tag', 'text'],
  ...shareFieldTable({ record: Account.fromJson }),
  ['fileId', { record: FileModel.fromJson }],
  ['folderId', { record: FolderModel.fromJson }],
  ['ownerId', { record: OwnerId.fromJson }],
];

// The fields every share holds come from `ShareFields`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareWithMeData extends ShareFields<Account> {}

/** One share of a file or folder with the user. */
export class ShareWithMeData extends tableRecord<ShareWithMeData>(SHARE_FIELDS) {
  _id?: string;
  /** The shared-folder page filters the folder's contents by it. */
  tag?: string;
  fileId?: FileModel;
  folderId?: FolderModel;
  ownerId?: OwnerId;

}

const RES_FIELDS: FieldTable = [
  ['total', 'int'],
  ['data', { list: ShareWithMeData.fromJson }],
];

export class ShareWithMeResModel {
  total?: number;
  data: ShareWithMeData[] = [];

  static fromJson(json: JsonMap): ShareWithMeResModel {
    const model = decodeInto(ShareWithMeResModel, json, RES_FIELDS);
    // A missing or null list becomes an empty one, so callers can loop over `data` without a
    // check; `total` may still be undefined.
    model.data ??= [];
    return model;
  }

  toJson(): JsonMap {
    return encodeFields(this, RES_FIELDS);
  }
}

export function shareWithMeResModelFromJson(value: unknown): ShareWithMeResModel {
  return ShareWithMeResModel.fromJson(asMap(value, 'reply'));
}

export function shareWithMeResModelToJson(model: ShareWithMeResModel): string {
  return JSON.stringify(model.toJson());
}

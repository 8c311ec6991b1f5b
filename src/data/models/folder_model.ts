import { decodeFields, encodeFields, type FieldTable, asList, tableRecord } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['newName', 'text'],
  ['username', 'text'],
  ['email', 'text'],
  ['firstName', 'text'],
  ['lastName', 'text'],
];

/** A folder's owner or editor, or a file reference of a folder; each operation fills what it selects. */
export class CreatedBy extends tableRecord<CreatedBy>(CREATED_BY_FIELDS) {
  _id?: string;
  newName?: string;
  username?: string;
  email?: string;
  firstName?: string;
  lastName?: string;

  constructor(fields: Partial<CreatedBy> = {}) {
    super();
    Object.assign(this, fields);
  }
}

const createdBy = { record: CreatedBy.fromJson };

/** The wire keys of a folder, in the order they are read and written. */
export const FOLDER_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['folder_type', 'text'],
  ['file_id', { list: CreatedBy.fromJson }],
  ['parentkey', 'text'],
  ['folder_name', 'text'],
  ['newFolder_name', 'text'],
  ['total_size', 'any'],
  ['totalItems', 'int'],
  ['is_public', 'text'],
  ['checkFolder', 'text'],
  ['restore', 'text'],
  ['access_password', 'any'],
  ['show_download_link', 'int'],
  ['status', 'text'],
  ['path', 'text'],
  ['newPath', 'text'],
  ['url', 'text'],
  ['expired', 'any'],
  ['permissionSharePublic', 'int'],
  ['aproveDownloadPublic', 'int'],
  ['pin', 'int'],
  ['createdBy', createdBy],
  ['updatedBy', createdBy],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['shortUrl', 'text'],
  ['longUrl', 'text'],
];

/**
 * One folder of a user's tree. `access_password` is the lock's digest as the service lists it: it stays in
 * the record and is never printed; absent means not locked.
 */
export class FolderModel {
  _id?: string;
  folder_type?: string;
  file_id: CreatedBy[] = [];
  parentkey?: string;
  folder_name?: string;
  newFolder_name?: string;
  total_size?: unknown;
  totalItems?: number;
  is_public?: string;
  checkFolder?: string;
  restore?: string;
  access_password?: unknown;
  show_download_link?: number;
  status?: string;
  path?: string;
  newPath?: string;
  url?: string;
  expired?: unknown;
  permissionSharePublic?: number;
  aproveDownloadPublic?: number;
  pin?: number;
  createdBy?: CreatedBy;
  updatedBy?: CreatedBy;
  createdAt?: Date;
  updatedAt?: Date;
  shortUrl?: string;
  longUrl?: string;

  constructor(fields: Partial<FolderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FolderModel {
    const fields = decodeFields(json, FOLDER_FIELDS);
    fields.file_id ??= [];
    if (fields.access_password === '') fields.access_password = undefined;
    return Object.assign(new FolderModel(), fields);
  }

  toJson(): JsonMap {
    const json = encodeFields(this, FOLDER_FIELDS);
    json.file_id ??= [];
    return json;
  }
}

/** A reply's list of folders to records; null or anything but a list fails. */
export function folderModelFromJson(value: unknown): FolderModel[] {
  return asList(value).map((item) => FolderModel.fromJson(asMap(item, 'folder')));
}

/** The folders behind link items, in order, leaving out items without one. */
export function fromListGetLinkDetailTOListFolder(
  rows: readonly { folderData?: FolderModel | null }[],
): FolderModel[] {
  return rows.flatMap((row) => (row.folderData ? [row.folderData] : []));
}

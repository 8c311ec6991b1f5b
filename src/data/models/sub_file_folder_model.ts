import { CreatedBy as FileCreatedBy, FileModel } from './file_model';
import { CreatedBy as FolderCreatedBy, FolderModel } from './folder_model';
import { decodeFields, encodeFields, type FieldTable, tableRecord } from './model_codec';
import { isJsonMap, readInt, readList, asMap, type JsonMap } from '../../utils/json_fields';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['newName', 'text'],
  ['username', 'text'],
];

/** The owner of a contents row. */
export class CreatedBy extends tableRecord<CreatedBy>(CREATED_BY_FIELDS) {
  _id?: string;
  newName?: string;
  username?: string;

  constructor(fields: Partial<CreatedBy> = {}) {
    super();
    Object.assign(this, fields);
  }
}

const ATED_BY_FIELDS: FieldTable = [['_id', 'text']];

/** Who changed a contents row last. */
export class AtedBy extends tableRecord<AtedBy>(ATED_BY_FIELDS) {
  _id?: string;

  constructor(fields: Partial<AtedBy> = {}) {
    super();
    Object.assign(this, fields);
  }
}

export const SUB_FOLDER_FILE_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['status', 'text'],
  ['path', 'text'],
  ['newPath', 'text'],
  ['url', 'text'],
  ['expired', 'date'],
  ['permissionSharePublic', 'int'],
  ['aproveDownloadPublic', 'int'],
  ['pin', 'int'],
  ['createdBy', { record: CreatedBy.fromJson }],
  ['updatedBy', { record: AtedBy.fromJson }],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['shortUrl', 'text'],
  ['longUrl', 'text'],
  ['check', 'text'],
  ['checkTypeItem', 'text'],
  ['detailFile', 'text'],
  ['downloadByFile', 'int'],
  ['expiredFile', 'date'],
  ['favorite', 'int'],
  ['folderExpired', 'any'],
  ['isPublicFile', 'text'],
  ['is_publicFolder', 'text'],
  ['name', 'text'],
  ['newName', 'text'],
  ['parentKey', 'int'],
  ['show_download_linkFolder', 'int'],
  ['size', 'text'],
  ['totalItems', 'int'],
  ['totalDownloadFile', 'int'],
  ['type', 'text'],
  ['type_idFile', 'int'],
  ['uploadByFile', 'int'],
  ['urlAll', 'text'],
  ['password', 'text'],
  ['access_passwordFolder', 'text'],
];

/**
 * The folder's expiry mark as text. The search lists it as an object with an `amount`: the amount is read
 * as text when it is text or a number, and any other object leaves the mark empty rather than failing the
 * whole reply.
 */
function folderExpiredText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    const amount = value.amount;
    if (typeof amount === 'string') return amount;
    if (typeof amount === 'number') return String(amount);
    return undefined;
  }
  throw new TypeError('Field "folderExpired": expected text or an object with an amount');
}

const blankToAbsent = (value: string | undefined): string | undefined => (value === '' ? undefined : value);

/** One row of a folder's contents or of a search result: a folder when `type` is "folder", else a file. */
export class SubFolderFile {
  _id?: string;
  status?: string;
  path?: string;
  newPath?: string;
  url?: string;
  expired?: Date;
  permissionSharePublic?: number;
  aproveDownloadPublic?: number;
  pin?: number;
  createdBy?: CreatedBy;
  updatedBy?: AtedBy;
  createdAt?: Date;
  updatedAt?: Date;
  shortUrl?: string;
  longUrl?: string;
  check?: string;
  checkTypeItem?: string;
  detailFile?: string;
  downloadByFile?: number;
  expiredFile?: Date;
  favorite?: number;
  folderExpired?: string;
  isPublicFile?: string;
  is_publicFolder?: string;
  name?: string;
  newName?: string;
  parentKey?: number;
  show_download_linkFolder?: number;
  size?: string;
  totalItems?: number;
  totalDownloadFile?: number;
  type?: string;
  type_idFile?: number;
  uploadByFile?: number;
  urlAll?: string;
  /** The file's lock digest; absent when the file is not locked. */
  password?: string;
  /** The folder's lock digest; absent when the folder is not locked. */
  access_passwordFolder?: string;

  constructor(fields: Partial<SubFolderFile> = {}) {
    Object.assign(this, fields);
  }

  get isFolder(): boolean {
    return this.type === 'folder';
  }

  static fromJson(json: JsonMap): SubFolderFile {
    const row = Object.assign(new SubFolderFile(), decodeFields(json, SUB_FOLDER_FILE_FIELDS));
    row.folderExpired = folderExpiredText(json.folderExpired);
    row.password = blankToAbsent(row.password);
    row.access_passwordFolder = blankToAbsent(row.access_passwordFolder);
    return row;
  }

  toJson(): JsonMap {
    return encodeFields(this, SUB_FOLDER_FILE_FIELDS);
  }
}

/** The reply of the contents and search reads: the service's count and the rows. */
export class SubFileFolderResModel {
  total?: number;
  data: SubFolderFile[] = [];

  constructor(fields: Partial<SubFileFolderResModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SubFileFolderResModel {
    return new SubFileFolderResModel({
      total: readInt(json, 'total'),
      data: readList(json, 'data', (item) => SubFolderFile.fromJson(asMap(item, 'row'))) ?? [],
    });
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, data: this.data.map((row) => row.toJson()) };
  }
}

export function subFileFolderResModelFromJson(value: unknown): SubFileFolderResModel {
  return SubFileFolderResModel.fromJson(asMap(value, 'reply'));
}

/** Who a converted row belongs to: the signed-in user on the own pages, else the row's own owner. */
export interface RowOwner {
  _id?: string;
  newName?: string;
  username?: string;
}

const decimal = (value: number | undefined): string | undefined =>
  value === undefined ? undefined : String(value);

/** The members a folder record and a file record take alike from a row, with its owner and last editor. */
function sharedMembers<P>(
  row: SubFolderFile,
  owner: RowOwner | undefined,
  Person: new (fields: RowOwner) => P,
) {
  return {
    _id: row._id,
    status: row.status,
    path: row.path,
    newPath: row.newPath,
    url: row.url,
    expired: row.expired,
    permissionSharePublic: row.permissionSharePublic,
    createdBy: owner
      ? new Person({ _id: owner._id, newName: owner.newName, username: owner.username })
      : undefined,
    updatedBy: row.updatedBy ? new Person({ _id: row.updatedBy._id }) : undefined,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    shortUrl: row.shortUrl,
    longUrl: row.longUrl,
  };
}

/** A folder row as a folder record; members without a counterpart stay empty. */
export function subFolderFileToFolder(
  row: SubFolderFile,
  owner: RowOwner | undefined = row.createdBy,
): FolderModel {
  return new FolderModel({
    ...sharedMembers(row, owner, FolderCreatedBy),
    pin: row.pin,
    checkFolder: row.check,
    is_public: row.is_publicFolder,
    folder_name: row.name,
    newFolder_name: row.newName,
    parentkey: decimal(row.parentKey),
    totalItems: row.totalItems,
    folder_type: row.type,
    access_password: row.access_passwordFolder,
  });
}

/**
 * A file row as a file record. `folderId` is the folder being shown; a search over all folders passes
 * none and the reference gets an empty id.
 */
export function subFolderFileToFile(
  row: SubFolderFile,
  owner: RowOwner | undefined = row.createdBy,
  folderId?: string,
): FileModel {
  const ref = (value: number | undefined) =>
    value === undefined ? undefined : new FileCreatedBy({ _id: String(value) });
  return new FileModel({
    ...sharedMembers(row, owner, FileCreatedBy),
    aproveDownloadPublic: row.aproveDownloadPublic,
    checkFile: row.checkTypeItem,
    detail: row.detailFile,
    downloadBy: ref(row.downloadByFile),
    favorite: row.favorite,
    isPublic: row.isPublicFile,
    filename: row.name,
    newFilename: row.newName,
    size: row.size,
    totalDownload: row.totalDownloadFile,
    fileType: row.type,
    uploadBy: ref(row.uploadByFile),
    urlAll: row.urlAll,
    filePassword: row.password,
    folder_id: new FileCreatedBy({ _id: folderId ?? '' }),
  });
}

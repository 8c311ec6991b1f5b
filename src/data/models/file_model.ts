import { decodeFields, encodeFields, type FieldTable, asList, tableRecord } from './model_codec';
import { asMap, readAny, type JsonMap } from '../../utils/json_fields';

/** Wire text to value, with the reverse map built on request. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value to wire text; rebuilt from `map` at every call and kept as the last one built. */
  get reverse(): Map<T, string> {
    this.reverseMap = new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }
}

export enum ActionStatus {
  DOWNLOAD = 'DOWNLOAD',
  UPLOAD = 'UPLOAD',
}

export const actionStatusValues = new EnumValues<ActionStatus>({
  download: ActionStatus.DOWNLOAD,
  upload: ActionStatus.UPLOAD,
});

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['username', 'text'],
  ['newName', 'text'],
];

/** A reference to an account (owner, editor) or another record of a file; only `_id` is always meaningful. */
export class CreatedBy extends tableRecord<CreatedBy>(CREATED_BY_FIELDS) {
  _id?: string;
  username?: string;
  newName?: string;

  constructor(fields: Partial<CreatedBy> = {}) {
    super();
    Object.assign(this, fields);
  }
}

const createdBy = { record: CreatedBy.fromJson };

/** The wire keys of a file, in the order they are written. */
export const FILE_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['type_id', createdBy],
  ['folder_id', createdBy],
  ['filename', 'text'],
  ['newFilename', 'text'],
  ['filePassword', 'any'],
  ['passwordUrlAll', 'any'],
  ['fileType', 'text'],
  ['size', 'text'],
  ['totalDownload', 'int'],
  ['totalDownloadFaild', 'int'],
  ['downloadBy', createdBy],
  ['uploadBy', createdBy],
  ['status', 'text'],
  ['isPublic', 'text'],
  ['checkFile', 'text'],
  ['path', 'text'],
  ['newPath', 'text'],
  ['detail', 'any'],
  ['urlAll', 'any'],
  ['url', 'text'],
  ['dropUrl', 'text'],
  ['permissionSharePublic', 'int'],
  ['aproveDownloadPublic', 'int'],
  ['ip', 'any'],
  ['favorite', 'int'],
  ['actionStatus', 'any'],
  ['expired', 'any'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['actionDate', 'date'],
  ['createdBy', createdBy],
  ['updatedBy', createdBy],
  ['shortUrl', 'text'],
  ['longUrl', 'text'],
];

/** An absent, null or empty password digest means no password. */
function digestOrAbsent(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? undefined : value;
}

function actionStatusOf(value: unknown): ActionStatus {
  if (typeof value === 'string' && Object.prototype.hasOwnProperty.call(actionStatusValues.map, value)) {
    return actionStatusValues.map[value];
  }
  return ActionStatus.DOWNLOAD;
}

/**
 * One stored file as the service sends it. `filePassword` and `passwordUrlAll` hold password digests:
 * they stay in the record and are never printed.
 */
export class FileModel {
  _id?: string;
  type_id?: CreatedBy;
  folder_id?: CreatedBy;
  filename?: string;
  newFilename?: string;
  filePassword?: unknown;
  passwordUrlAll?: unknown;
  fileType?: string;
  size?: string;
  totalDownload?: number;
  totalDownloadFaild?: number;
  downloadBy?: CreatedBy;
  uploadBy?: CreatedBy;
  status?: string;
  isPublic?: string;
  checkFile?: string;
  path?: string;
  newPath?: string;
  detail?: unknown;
  urlAll?: unknown;
  url?: string;
  dropUrl?: string;
  permissionSharePublic?: number;
  aproveDownloadPublic?: number;
  ip?: unknown;
  favorite?: number;
  /** Always set by decoding; absent on a record built field by field. */
  actionStatus?: ActionStatus;
  expired?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
  actionDate?: Date;
  createdBy?: CreatedBy;
  updatedBy?: CreatedBy;
  shortUrl?: string;
  longUrl?: string;

  constructor(fields: Partial<FileModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FileModel {
    const fields = decodeFields(json, FILE_FIELDS);
    fields.filePassword = digestOrAbsent(fields.filePassword);
    fields.passwordUrlAll = digestOrAbsent(fields.passwordUrlAll);
    fields.actionStatus = actionStatusOf(readAny(json, 'actionStatus'));
    return Object.assign(new FileModel(), fields);
  }

  toJson(): JsonMap {
    const json = encodeFields(this, FILE_FIELDS);
    json.actionStatus =
      this.actionStatus === undefined ? null : actionStatusValues.reverse.get(this.actionStatus);
    return json;
  }
}

/** A reply's list of files to records; anything but a list fails. */
export function fileModelFromJson(value: unknown): FileModel[] {
  return asList(value).map((item) => FileModel.fromJson(asMap(item, 'file')));
}

/** The files behind link items, in order, leaving out items without one. */
export function fromListGetLinkDetail(rows: readonly { fileData?: FileModel | null }[]): FileModel[] {
  return rows.flatMap((row) => (row.fileData ? [row.fileData] : []));
}

import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { Util } from '../../utils/util';
import { asMap, type JsonMap } from '../../utils/json_fields';

const FOLDER_ID_FIELDS: FieldTable = [
  ['folder_name', 'text'],
  ['_id', 'any'],
  ['newFolder_name', 'text'],
  ['newPath', 'text'],
];
const FOLDER_ID_OUT = new Set(['newFolder_name']);

/** The folder that receives a drop's uploads. */
export class FolderId {
  folder_name?: string;
  /** In practice the folder's id as text. */
  _id?: unknown;
  newFolder_name?: string;
  newPath?: string;

  static fromJson(json: JsonMap): FolderId {
    return decodeInto(FolderId, json, FOLDER_ID_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FOLDER_ID_FIELDS, FOLDER_ID_OUT);
  }
}

const CREATED_BY_FIELDS: FieldTable = [
  ['newName', 'text'],
  ['_id', 'any'],
];

/** The owner of a drop. */
export class CreatedBy {
  newName?: string;
  /** In practice the owner's user id as text. */
  _id?: unknown;

  static fromJson(json: JsonMap): CreatedBy {
    return decodeInto(CreatedBy, json, CREATED_BY_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, CREATED_BY_FIELDS);
  }
}

const FIELDS: FieldTable = [
  ['__typename', 'text'],
  ['_id', 'text'],
  ['createdAt', 'date'],
  ['description', 'text'],
  ['expiredAt', 'date'],
  ['folderId', { record: FolderId.fromJson }],
  ['isPublic', 'text'],
  ['status', 'text'],
  ['title', 'text'],
  ['updatedAt', 'date'],
  ['url', 'text'],
  ['allowUpload', 'bool'],
  ['allowMultiples', 'bool'],
  ['allowDownload', 'bool'],
  ['createdBy', { record: CreatedBy.fromJson }],
];

const OUT_FIELDS: FieldTable = [
  ...FIELDS.slice(0, 11),
  ['allowDownload', 'bool'],
  ['allowMultiples', 'bool'],
  ['allowUpload', 'bool'],
  ['createdBy', { record: CreatedBy.fromJson }],
];

/** One file-drop link as the service lists it. */
export class FilesDropHistoryModel {
  __typename?: string;
  _id?: string;
  createdAt?: Date;
  description?: string;
  expiredAt?: Date;
  folderId?: FolderId;
  isPublic?: string;
  /** "opening" while the drop is open to visitors. */
  status?: string;
  title?: string;
  updatedAt?: Date;
  /** The link that is handed out. */
  url?: string;
  allowUpload?: boolean;
  allowMultiples?: boolean;
  allowDownload?: boolean;
  createdBy?: CreatedBy;

  static fromJson(json: JsonMap): FilesDropHistoryModel {
    return decodeInto(FilesDropHistoryModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, OUT_FIELDS);
  }
}

export function filesDropHistoryModelFromJson(value: unknown): FilesDropHistoryModel[] {
  return asList(value).map((item) => FilesDropHistoryModel.fromJson(asMap(item, 'item')));
}

export function filesDropHistoryModelToJson(list: FilesDropHistoryModel[]): string {
  return JSON.stringify(list.map((item) => item.toJson()));
}

/** A drop without an expiry, or whose expiry has passed, takes no more uploads. */
export function isFileDropExpired(drop: FilesDropHistoryModel): boolean {
  return new Util().checkExpired(drop.expiredAt);
}

/** A drop without a folder id puts its uploads into no folder of the owner. */
export function isPublicFileDrop(drop: FilesDropHistoryModel): boolean {
  const id = drop.folderId?._id;
  return id === undefined || id === null;
}

/** The title; only an absent title falls back to the link, and both absent to "*". */
export function fileDropShownName(drop: FilesDropHistoryModel): string {
  return drop.title ?? drop.url ?? '*';
}

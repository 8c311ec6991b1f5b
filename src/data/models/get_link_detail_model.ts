/*
 * Decodes link items, each able to carry an embedded file or folder record, and writes them back
 * through the same field table. The embedded records use their own models' fromJson, so the
 * password and default rules there apply here too. Nothing ties type to the record present, so
 * callers should test fileData or folderData itself.
 */
import { FileModel } from './file_model';
import { FolderModel } from './folder_model';
import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['_id', 'text'],
  ['fileData', { record: FileModel.fromJson }],
  ['fileId', 'text'],
  ['folderData', { record: FolderModel.fromJson }],
  ['folderId', 'text'],
  ['type', 'text'],
];

/** One item behind a managed or one-time link. */
export class GetLinkDetailModel {
  _id?: string;
  fileData?: FileModel;
  fileId?: string;
  folderData?: FolderModel;
  folderId?: string;
  /** "file" or "folder". */
  type?: string;

  static fromJson(json: JsonMap): GetLinkDetailModel {
    return decodeInto(GetLinkDetailModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function getLinkDetailModelFromJson(value: unknown): GetLinkDetailModel[] {
  // One bad item, even in an embedded record, fails the whole list.
  return asList(value).map((item) => GetLinkDetailModel.fromJson(asMap(item, 'item')));
}

export function getLinkDetailModelToJson(list: readonly GetLinkDetailModel[]): string {
  return JSON.stringify(list.map((item) => item.toJson()));
}

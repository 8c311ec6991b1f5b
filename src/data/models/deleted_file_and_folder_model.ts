/*
 * Trash entries are decoded from the service's reply and encoded again through one field table.
 * The reply wrapper handles its own two keys by hand and passes each entry of the list to the item
 * model.
 */
import { decodeFields, encodeFields, type FieldTable } from './model_codec';
import { asMap, readInt, type JsonMap } from '../../utils/json_fields';

const DELETED_ITEM_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['name', 'text'],
  ['newName', 'text'],
  ['newPath', 'text'],
  ['status', 'text'],
  ['type', 'text'],
  ['totalItems', 'int'],
  ['check', 'text'],
];

/** One file or folder as the trash sheets take it; `type` "folder" marks a folder, any other value a file. */
export class DeletedFileAndFolderModel {
  _id?: string;
  name?: string;
  newName?: string;
  newPath?: string;
  status?: string;
  type?: string;
  totalItems?: number;
  check?: string;

  constructor(fields: Partial<DeletedFileAndFolderModel> = {}) {
    // Copies just the keys that were passed, and the others stay undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DeletedFileAndFolderModel {
    return Object.assign(new DeletedFileAndFolderModel(), decodeFields(json, DELETED_ITEM_FIELDS));
  }

  toJson(): JsonMap {
    return encodeFields(this, DELETED_ITEM_FIELDS);
  }
}

/** The reply of the trash list: the whole trash in one answer. */
export class DeletedFileAndFolderRes {
  total?: number;
  data: DeletedFileAndFolderModel[] = [];

  static fromJson(json: JsonMap): DeletedFileAndFolderRes {
    const res = new DeletedFileAndFolderRes();
    res.total = readInt(json, 'total');
    const data = json.data;
    // A missing, null or non-list "data" gives an empty trash instead of an error. The total is
    // read separately, so a reply of { total: 3 } gives total 3 with no items.
    res.data = Array.isArray(data)
      ? data.map((item) => DeletedFileAndFolderModel.fromJson(asMap(item, 'trash item')))
      : [];
    return res;
  }

  toJson(): JsonMap {
    // An undefined total is written as null, which keeps the key in the JSON text.
    return { total: this.total ?? null, data: this.data.map((item) => item.toJson()) };
  }
}

export function deletedFileAndFolderResFromJson(value: unknown): DeletedFileAndFolderRes {
  return DeletedFileAndFolderRes.fromJson(asMap(value, 'reply'));
}

import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['_id', 'int'],
  ['email', 'text'],
  ['newName', 'text'],
  ['profile', 'text'],
  ['permission', 'text'],
  ['isPublic', 'text'],
  ['shareId', 'int'],
  ['tag', 'text'],
];

/** One person an item is shared with, as the people lookup lists the item's shares. */
export class SharePeopleModel {
  /** The recipient's account id. */
  _id?: number;
  email?: string;
  newName?: string;
  profile?: string;
  /** "view" or "edit". */
  permission?: string;
  /** "public" for the item's public share, "private" for a share with one person. */
  isPublic?: string;
  /** The share record's own id; removing a person names it. */
  shareId?: number;
  tag?: string;

  static fromJson(json: JsonMap): SharePeopleModel {
    return decodeInto(SharePeopleModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function sharePeopleModelFromJson(value: unknown): SharePeopleModel[] {
  return asList(value).map((item) => SharePeopleModel.fromJson(asMap(item, 'item')));
}

export function sharePeopleModelToJson(list: SharePeopleModel[]): string {
  return JSON.stringify(list.map((item) => item.toJson()));
}

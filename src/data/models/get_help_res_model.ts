/*
 * Decodes the reply of a help-article read and encodes it again. The reply object is checked
 * first, then its total and its list are read separately, each article going through one field
 * table that serves both directions. The total is taken as sent and is not compared with the
 * list's length.
 */
import { CompanyId } from './user';
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import { readInt, readList, asMap, type JsonMap } from '../../utils/json_fields';

const HELP_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['createdAt', 'date'],
  ['createdBy', { record: CompanyId.fromJson }],
  ['description', 'text'],
  ['image', 'text'],
  ['name', 'text'],
  ['status', 'text'],
  ['updatedAt', 'date'],
];

/** One help article. */
export class GetHelp {
  _id?: string;
  createdAt?: Date;
  createdBy?: CompanyId;
  description?: string;
  image?: string;
  name?: string;
  status?: string;
  updatedAt?: Date;

  static fromJson(json: JsonMap): GetHelp {
    return decodeInto(GetHelp, json, HELP_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, HELP_FIELDS);
  }
}

/** The help articles of one read with their count. */
export class GetHelpResModel {
  total?: number;
  data: GetHelp[] = [];

  static fromJson(json: JsonMap): GetHelpResModel {
    const model = new GetHelpResModel();
    model.total = readInt(json, 'total');
    // Without a data list the record gets an empty one, so toJson can map over it; an entry that
    // is not a map throws and fails the whole reply.
    model.data = readList(json, 'data', (item) => GetHelp.fromJson(asMap(item, 'help'))) ?? [];
    return model;
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, data: this.data.map((help) => help.toJson()) };
  }
}

/** A reply's object to its help record; anything but an object fails. */
export function getHelpResModelFromJson(value: unknown): GetHelpResModel {
  return GetHelpResModel.fromJson(asMap(value, 'reply'));
}

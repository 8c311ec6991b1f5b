import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['fileType', 'text'],
  ['size', 'text'],
  ['total', 'int'],
];

/** One file category as the service counts it: its type key, total bytes as decimal text, file count. */
export class CategoryModel {
  fileType?: string;
  size?: string;
  total?: number;

  constructor(fields: Partial<CategoryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CategoryModel {
    return decodeInto(CategoryModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

export function categoryModelFromJson(value: unknown): CategoryModel[] {
  return asList(value).map((item) => CategoryModel.fromJson(asMap(item, 'category')));
}

import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import { asMap, parseJsonList, type JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['_id', 'text'],
  ['code', 'text'],
  ['email', 'text'],
  ['status', 'text'],
  ['title', 'text'],
];

/** One kind of support ticket; the problem-report selector shows its `title`. */
export class TypeTicketModel {
  /** A decimal number in text form. */
  _id?: string;
  code?: string;
  email?: string;
  status?: string;
  title?: string;

  static fromJson(json: JsonMap): TypeTicketModel {
    return decodeInto(TypeTicketModel, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

/** The JSON text of a list to its ticket types, in order. */
export function typeTicketModelFromJson(text: string): TypeTicketModel[] {
  return parseJsonList(text).map((item) => TypeTicketModel.fromJson(asMap(item, 'ticket type')));
}

import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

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

/** A reply's list to its ticket types, in order. */
export function typeTicketModelFromJson(value: unknown): TypeTicketModel[] {
  return asList(value).map((item) => TypeTicketModel.fromJson(asMap(item, 'ticket type')));
}

import { CompanyId } from './user';
import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';
import { asMap, type JsonMap } from '../../utils/json_fields';

const FIELDS: FieldTable = [
  ['_id', 'text'],
  ['answer', 'text'],
  ['createdAt', 'date'],
  ['createdBy', { record: CompanyId.fromJson }],
  ['display', 'any'],
  ['question', 'text'],
  ['updatedAt', 'date'],
  ['updatedBy', { record: CompanyId.fromJson }],
];

/** One question of the FAQ with its answer. */
export class QuestionFaq {
  _id?: string;
  answer?: string;
  createdAt?: Date;
  createdBy?: CompanyId;
  display?: unknown;
  question?: string;
  updatedAt?: Date;
  updatedBy?: CompanyId;

  static fromJson(json: JsonMap): QuestionFaq {
    return decodeInto(QuestionFaq, json, FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, FIELDS);
  }
}

/** A reply's list to its questions, in order; anything but a list of objects fails. */
export function questionFaqFromJson(value: unknown): QuestionFaq[] {
  return asList(value).map((item) => QuestionFaq.fromJson(asMap(item, 'question')));
}

import { CompanyId } from './user';
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import { asMap, parseJsonList, type JsonMap } from '../../utils/json_fields';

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

/** The JSON text of a list to its questions, in order; a text that is not a list of objects fails. */
export function questionFaqFromJson(text: string): QuestionFaq[] {
  return parseJsonList(text).map((item) => QuestionFaq.fromJson(asMap(item, 'question')));
}

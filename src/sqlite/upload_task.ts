import { decodeInto, encodeFields, type FieldTable } from '../data/models/model_codec';
import { asMap, parseJsonList, type JsonMap } from '../utils/json_fields';
import { rowReader } from './task_row';

const UPLOAD_TASK_FIELDS: FieldTable = [
  ['id', 'int'],
  ['gen_name', 'text'],
  ['new_path', 'text'],
  ['file_name', 'text'],
  ['file_path', 'text'],
  ['body', 'text'],
  ['headers', 'text'],
  ['file_id', 'text'],
  ['upload_type', 'text'],
  ['total', 'real'],
  ['progress', 'real'],
  ['speed', 'text'],
  ['status', 'text'],
  ['message', 'text'],
  ['created_at', 'text'],
];

/** One row of the upload task table. */
export class UploadTask {
  id?: number;
  gen_name?: string;
  new_path?: string;
  file_name?: string;
  file_path?: string;
  body?: string;
  headers?: string;
  file_id?: string;
  upload_type?: string;
  total?: number;
  progress?: number;
  speed?: string;
  status?: string;
  message?: string;
  created_at?: string;

  static fromJson(json: JsonMap): UploadTask {
    return decodeInto(UploadTask, json, UPLOAD_TASK_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, UPLOAD_TASK_FIELDS);
  }
}

/** A row of the upload task table as a new `UploadTask`, read as `fromJson` reads a map. */
export const uploadTaskFromRow = rowReader(UploadTask, UPLOAD_TASK_FIELDS);

export function uploadTaskFromJson(text: string): UploadTask[] {
  return parseJsonList(text).map((item) => UploadTask.fromJson(asMap(item, 'upload task')));
}

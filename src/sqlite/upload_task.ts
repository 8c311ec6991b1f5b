import { decodeInto, encodeFields, type FieldTable } from '../data/models/model_codec';
import { asMap, parseJsonList, type JsonMap } from '../utils/json_fields';
import { columnReaders, rowReader, TASK_ID_FIELDS, TASK_STATE_FIELDS, TaskRecord } from './task_row';

const UPLOAD_TASK_FIELDS: FieldTable = [
  ...TASK_ID_FIELDS,
  ['gen_name', 'text'],
  ['new_path', 'text'],
  ['file_name', 'text'],
  ['file_path', 'text'],
  ['body', 'text'],
  ['headers', 'text'],
  ['file_id', 'text'],
  ['upload_type', 'text'],
  ...TASK_STATE_FIELDS,
];

/** One row of the upload task table. */
export class UploadTask extends TaskRecord {
  gen_name?: string;
  new_path?: string;
  file_name?: string;
  file_path?: string;
  body?: string;
  headers?: string;
  file_id?: string;
  upload_type?: string;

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

/**
 * The columns that the table's writes change once a row is in it (every UPDATE of the table sets only
 * these, and `id` finds the row); the others keep what the row was inserted with.
 */
export const CHANGING_UPLOAD_COLUMNS = ['id', 'status', 'progress', 'speed', 'message', 'file_id'] as const;

const readChanging = columnReaders(
  UPLOAD_TASK_FIELDS.filter(([key]) => (CHANGING_UPLOAD_COLUMNS as readonly string[]).includes(key)),
);

/**
 * `held` with the changing columns of `row` (a row of those columns only, of the same table row) read as
 * `uploadTaskFromRow` reads them: a new record where one differs, `held` itself where none does.
 */
export function withChangedColumns(held: UploadTask, row: JsonMap): UploadTask {
  let changed: Record<string, unknown> | undefined;
  for (const [key, read] of readChanging) {
    const value = read(row, key);
    if (value === (held as unknown as Record<string, unknown>)[key]) continue;
    changed ??= Object.assign(new UploadTask(), held) as unknown as Record<string, unknown>;
    changed[key] = value;
  }
  return (changed as unknown as UploadTask | undefined) ?? held;
}

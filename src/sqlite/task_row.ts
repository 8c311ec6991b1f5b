import type { FieldTable } from '../data/models/model_codec';
import { readInt, readReal, readText, type JsonMap } from '../utils/json_fields';

const READERS = { int: readInt, real: readReal, text: readText } as const;

/** The fields of every task row: its id comes first, and these last, after the fields of its kind. */
export const TASK_ID_FIELDS: FieldTable = [['id', 'int']];
export const TASK_STATE_FIELDS: FieldTable = [
  ['total', 'real'],
  ['progress', 'real'],
  ['speed', 'text'],
  ['status', 'text'],
  ['message', 'text'],
  ['created_at', 'text'],
];

/** The fields every task row has (`TASK_ID_FIELDS` and `TASK_STATE_FIELDS`). */
export class TaskRecord {
  id?: number;
  total?: number;
  progress?: number;
  speed?: string;
  status?: string;
  message?: string;
  created_at?: string;
}

/**
 * A reader of table rows into new records of `Type`: each column is checked as the record's `fromJson`
 * checks its key, and set on the record directly. Task rows hold whole numbers, real numbers and texts.
 */
export function rowReader<T extends object>(Type: new () => T, table: FieldTable): (row: JsonMap) => T {
  const readers = columnReaders(table);
  return (row) => {
    const record = new Type() as Record<string, unknown>;
    for (const [key, read] of readers) record[key] = read(row, key);
    return record as T;
  };
}

/** The reader of each column of `table`, by the kind of its field. */
export function columnReaders(
  table: FieldTable,
): readonly (readonly [string, (row: JsonMap, key: string) => unknown])[] {
  return table.map(([key, kind]) => {
    if (kind !== 'int' && kind !== 'real' && kind !== 'text') {
      throw new TypeError(`A table row cannot hold the field ${key}`);
    }
    return [key, READERS[kind]] as const;
  });
}

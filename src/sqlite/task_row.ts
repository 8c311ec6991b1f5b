import type { FieldTable } from '../data/models/model_codec';
import { readInt, readReal, readText, type JsonMap } from '../utils/json_fields';

const READERS = { int: readInt, real: readReal, text: readText } as const;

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

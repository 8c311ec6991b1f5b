import { parseJsonMap, type JsonMap } from '../../../utils/json_fields';
import { decodeInto, encodeFields, type FieldTable } from '../model_codec';

/** A vote reply as a JSON map: the reply text, or the reply object itself. */
export function replyMap(reply: unknown): JsonMap {
  return parseJsonMap(typeof reply === 'string' ? reply : JSON.stringify(reply));
}

/**
 * The base of every vote record: decoding and encoding by the class's own field table, in the table's
 * order.
 */
export abstract class VoteRecord {
  protected abstract get fields(): FieldTable;

  toJson(): JsonMap {
    return encodeFields(this, this.fields);
  }
}

/** Builds the record `Type` from a wire map by `table`. */
export function decodeVoteRecord<T extends VoteRecord>(
  Type: new () => T,
  json: unknown,
  table: FieldTable,
): T {
  return decodeInto(Type, json, table);
}

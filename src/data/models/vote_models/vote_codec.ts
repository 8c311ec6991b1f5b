import { parseJsonMap, type JsonMap } from '../../../utils/json_fields';
import { decodeInto, encodeFields, required, type FieldTable } from '../model_codec';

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

/**
 * The base of a vote record class: `fromJson` and `toJson` by the class's field table, in the table's
 * order. `fromJson` comes bound to the class it is read from, so field tables hold `X.fromJson` as it is.
 */
export function voteRecord<T extends object>(table: FieldTable) {
  return class VoteRecordBase {
    static get fromJson(): (json: JsonMap) => T {
      const Type = this as unknown as new () => T;
      return (json) => decodeInto(Type, json, table);
    }

    toJson(): JsonMap {
      return encodeFields(this, table);
    }
  };
}

/** The status every vote reply opens with. */
export const REPLY_STATUS_FIELDS: FieldTable = [
  ['message', required('text')],
  ['code', required('int')],
];

/** A vote reply record: its status, then the keys of `table`. */
export function voteReply<T extends object>(table: FieldTable) {
  return class VoteReply extends voteRecord<T>([...REPLY_STATUS_FIELDS, ...table]) {
    message!: string;
    code!: number;
  };
}

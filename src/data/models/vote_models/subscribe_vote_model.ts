import type { JsonMap } from '../../../utils/json_fields';
import { required, type FieldTable } from '../model_codec';
import { decodeVoteRecord, replyMap, VoteRecord } from './vote_codec';

const MODEL_FIELDS: FieldTable = [
  ['message', required('text')],
  ['code', required('int')],
  ['voteId', required('text')],
  ['data', required('textList')],
];

/** One live score event of a vote. */
export class SubScribeVoteModel extends VoteRecord {
  message!: string;
  code!: number;
  voteId!: string;
  /** The ids of the entries that just received a point, one per point: an id may repeat. */
  data!: string[];

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): SubScribeVoteModel {
    return decodeVoteRecord(SubScribeVoteModel, json, MODEL_FIELDS);
  }
}

export function subScribeVoteModelFromJson(reply: unknown): SubScribeVoteModel {
  return SubScribeVoteModel.fromJson(replyMap(reply));
}

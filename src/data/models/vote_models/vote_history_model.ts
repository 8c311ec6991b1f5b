import type { JsonMap } from '../../../utils/json_fields';
import { required, type FieldTable } from '../model_codec';
import { decodeVoteRecord, replyMap, VoteRecord } from './vote_codec';

const DATA_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['topic', required('text')],
  ['description', required('text')],
  ['startVoteAt', required('date')],
  ['expiredAt', required('date')],
  ['voteLink', required('text')],
  ['voteLongLink', required('text')],
  ['totalVote', required('int')],
  ['totalVoteParticipant', required('int')],
  ['status', required('text')],
];

/** One vote the user took part in. */
export class VoteHistoryData extends VoteRecord {
  _id!: string;
  topic!: string;
  description!: string;
  startVoteAt!: Date;
  expiredAt!: Date;
  voteLink!: string;
  voteLongLink!: string;
  totalVote!: number;
  totalVoteParticipant!: number;
  status!: string;

  protected get fields(): FieldTable {
    return DATA_FIELDS;
  }

  static fromJson(json: JsonMap): VoteHistoryData {
    return decodeVoteRecord(VoteHistoryData, json, DATA_FIELDS);
  }
}

const MODEL_FIELDS: FieldTable = [
  ['message', required('text')],
  ['code', required('int')],
  ['total', required('int')],
  ['data', required({ list: VoteHistoryData.fromJson })],
];

/** One page of the votes the user took part in. */
export class VoteHistoryModel extends VoteRecord {
  message!: string;
  code!: number;
  total!: number;
  data!: VoteHistoryData[];

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): VoteHistoryModel {
    return decodeVoteRecord(VoteHistoryModel, json, MODEL_FIELDS);
  }
}

export function voteHistoryModelFromJson(reply: unknown): VoteHistoryModel {
  return VoteHistoryModel.fromJson(replyMap(reply));
}

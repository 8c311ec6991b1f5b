/*
 * Decodes a page of voting history: the reply goes through `replyMap` to a map, then the outer
 * table builds the page and the inner table each vote in it. Every key is required, so one vote
 * with a null `description` makes the whole page throw.
 */
import { required, type FieldTable } from '../model_codec';
import { replyMap, voteRecord, voteReply } from './vote_codec';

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
export class VoteHistoryData extends voteRecord<VoteHistoryData>(DATA_FIELDS) {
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
}

/**
 * Must follow `VoteHistoryData`, whose `fromJson` is read as the module loads. `voteReply` puts
 * `message` and `code` ahead of these rows.
 */
const MODEL_FIELDS: FieldTable = [
  ['total', required('int')],
  ['data', required({ list: VoteHistoryData.fromJson })],
];

/** One page of the votes the user took part in. */
export class VoteHistoryModel extends voteReply<VoteHistoryModel>(MODEL_FIELDS) {
  total!: number;
  data!: VoteHistoryData[];
}

export function voteHistoryModelFromJson(reply: unknown): VoteHistoryModel {
  return VoteHistoryModel.fromJson(replyMap(reply));
}

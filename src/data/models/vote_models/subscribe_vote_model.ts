import { required, type FieldTable } from '../model_codec';
import { replyMap, voteReply } from './vote_codec';

const MODEL_FIELDS: FieldTable = [
  ['voteId', required('text')],
  ['data', required('textList')],
];

/** One live score event of a vote. */
export class SubScribeVoteModel extends voteReply<SubScribeVoteModel>(MODEL_FIELDS) {
  voteId!: string;
  /** The ids of the entries that just received a point, one per point: an id may repeat. */
  data!: string[];
}

export function subScribeVoteModelFromJson(reply: unknown): SubScribeVoteModel {
  return SubScribeVoteModel.fromJson(replyMap(reply));
}

import { required, type FieldTable } from '../model_codec';
import { replyMap, voteRecord, voteReply } from './vote_codec';

const DATA_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['voteLink', required('text')],
  ['uploadLink', required('text')],
];

/** The new vote's id and addresses. */
export class Data extends voteRecord<Data>(DATA_FIELDS) {
  _id!: string;
  /** What the "created" dialog offers to copy. */
  voteLink!: string;
  uploadLink!: string;
}

const MODEL_FIELDS: FieldTable = [['data', required({ record: Data.fromJson })]];

/** The answer to creating a vote. */
export class CreateVoteModel extends voteReply<CreateVoteModel>(MODEL_FIELDS) {
  data!: Data;
}

export function createVoteModelFromJson(reply: unknown): CreateVoteModel {
  return CreateVoteModel.fromJson(replyMap(reply));
}

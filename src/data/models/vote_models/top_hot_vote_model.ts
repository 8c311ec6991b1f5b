import { required, type FieldTable } from '../model_codec';
import { replyMap, voteRecord, voteReply } from './vote_codec';
import { entryRecord } from './vote_result_file_model';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['email', 'any'],
  ['username', 'any'],
  ['newName', required('text')],
];

/** The account whose storage holds a podium or hot entry. */
export class CreatedBy extends voteRecord<CreatedBy>(CREATED_BY_FIELDS) {
  _id!: string;
  email?: unknown;
  username?: unknown;
  newName!: string;
}

const VOTE_FIELDS: FieldTable = [
  ['isPublic', required('text')],
  ['path', 'any'],
  ['newPath', 'any'],
  ['url', required('text')],
  ['favorite', required('int')],
  ['createdAt', required('date')],
  ['createdBy', required({ record: CreatedBy.fromJson })],
  ['shortUrl', required('text')],
  ['longUrl', required('text')],
  ['isCheckVote', 'flag'],
];

/** One podium or hot entry. */
export class Vote extends entryRecord<Vote>(VOTE_FIELDS) {
  isPublic!: string;
  path?: unknown;
  newPath?: unknown;
  url!: string;
  favorite!: number;
  createdAt!: Date;
  createdBy!: CreatedBy;
  shortUrl!: string;
  longUrl!: string;
  /** Marked for the vote being prepared. */
  isCheckVote = false;
}

const DATA_FIELDS: FieldTable = [
  ['topVotes', required({ list: Vote.fromJson })],
  ['hotVotes', required({ list: Vote.fromJson })],
];

export class Data extends voteRecord<Data>(DATA_FIELDS) {
  /** The podium in the service's order, first place first. */
  topVotes!: Vote[];
  hotVotes!: Vote[];
}

const MODEL_FIELDS: FieldTable = [['data', required({ record: Data.fromJson })]];

/** The podium and the hot entries of a vote. */
export class TopHotVotesModel extends voteReply<TopHotVotesModel>(MODEL_FIELDS) {
  data!: Data;
}

export function topHotVotesModelFromJson(reply: unknown): TopHotVotesModel {
  return TopHotVotesModel.fromJson(replyMap(reply));
}

import type { JsonMap } from '../../../utils/json_fields';
import { required, type FieldTable } from '../model_codec';
import { decodeVoteRecord, replyMap, VoteRecord } from './vote_codec';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['email', 'any'],
  ['username', 'any'],
  ['newName', required('text')],
];

/** The account whose storage holds a podium or hot entry. */
export class CreatedBy extends VoteRecord {
  _id!: string;
  email?: unknown;
  username?: unknown;
  newName!: string;

  protected get fields(): FieldTable {
    return CREATED_BY_FIELDS;
  }

  static fromJson(json: JsonMap): CreatedBy {
    return decodeVoteRecord(CreatedBy, json, CREATED_BY_FIELDS);
  }
}

const VOTE_FIELDS: FieldTable = [
  ['percent', 'any'],
  ['score', required('int')],
  ['isVoted', required('bool')],
  ['_id', required('text')],
  ['filename', required('text')],
  ['newFilename', required('text')],
  ['fileType', required('text')],
  ['size', required('text')],
  ['status', required('text')],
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
export class Vote extends VoteRecord {
  percent?: unknown;
  score!: number;
  isVoted!: boolean;
  _id!: string;
  filename!: string;
  newFilename!: string;
  fileType!: string;
  size!: string;
  status!: string;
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

  protected get fields(): FieldTable {
    return VOTE_FIELDS;
  }

  static fromJson(json: JsonMap): Vote {
    return decodeVoteRecord(Vote, json, VOTE_FIELDS);
  }
}

const DATA_FIELDS: FieldTable = [
  ['topVotes', required({ list: Vote.fromJson })],
  ['hotVotes', required({ list: Vote.fromJson })],
];

export class Data extends VoteRecord {
  /** The podium in the service's order, first place first. */
  topVotes!: Vote[];
  hotVotes!: Vote[];

  protected get fields(): FieldTable {
    return DATA_FIELDS;
  }

  static fromJson(json: JsonMap): Data {
    return decodeVoteRecord(Data, json, DATA_FIELDS);
  }
}

const MODEL_FIELDS: FieldTable = [
  ['message', required('text')],
  ['code', required('int')],
  ['data', required({ record: Data.fromJson })],
];

/** The podium and the hot entries of a vote. */
export class TopHotVotesModel extends VoteRecord {
  message!: string;
  code!: number;
  data!: Data;

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): TopHotVotesModel {
    return decodeVoteRecord(TopHotVotesModel, json, MODEL_FIELDS);
  }
}

export function topHotVotesModelFromJson(reply: unknown): TopHotVotesModel {
  return TopHotVotesModel.fromJson(replyMap(reply));
}

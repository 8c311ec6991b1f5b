import { required, type FieldTable } from '../model_codec';
import { replyMap, voteRecord, voteReply } from './vote_codec';
import { VoteOption } from './get_vote_model';

export { VoteOption };

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['email', 'text'],
  ['username', 'any'],
  ['newName', required('text')],
];

/** The account whose storage holds an entry, or the vote's creator. */
export class CreatedBy extends voteRecord<CreatedBy>(CREATED_BY_FIELDS) {
  _id!: string;
  email?: string;
  username?: unknown;
  newName!: string;
}

const VOTE_DATA_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['topic', required('text')],
  ['description', 'text'],
  ['voteOption', required({ record: VoteOption.fromJson })],
  ['isDovaneUser', required('bool')],
  ['isActive', required('bool')],
  ['voteSecurity', required('text')],
  ['blockVPN', required('bool')],
  ['reCaptcha', required('bool')],
  ['startVoteAt', required('date')],
  ['expiredAt', required('date')],
  ['hideSharebtn', required('bool')],
  ['hideResultbtn', required('bool')],
  ['fileType', required('textList')],
  ['allowMultipleUpload', required('bool')],
  ['voteLink', required('text')],
  ['uploadLink', required('text')],
  ['status', required('text')],
  ['createdAt', required('date')],
  ['updatedAt', required('date')],
  ['createdBy', required({ record: CreatedBy.fromJson })],
  ['totalVoteParticipant', required('int')],
  ['totalVote', required('int')],
  ['enabledUpload', required('bool')],
];

/** The vote as its page shows it. */
export class VoteData extends voteRecord<VoteData>(VOTE_DATA_FIELDS) {
  _id!: string;
  topic!: string;
  description?: string;
  voteOption!: VoteOption;
  isDovaneUser!: boolean;
  isActive!: boolean;
  voteSecurity!: string;
  blockVPN!: boolean;
  reCaptcha!: boolean;
  startVoteAt!: Date;
  expiredAt!: Date;
  hideSharebtn!: boolean;
  /** Hides the podium. */
  hideResultbtn!: boolean;
  fileType!: string[];
  allowMultipleUpload!: boolean;
  voteLink!: string;
  uploadLink!: string;
  status!: string;
  createdAt!: Date;
  updatedAt!: Date;
  createdBy!: CreatedBy;
  totalVoteParticipant!: number;
  /** Points given in all; live events add to it. */
  totalVote!: number;
  enabledUpload!: boolean;
}

const ENTRY_HEAD_FIELDS: FieldTable = [
  ['percent', 'any'],
  ['score', required('int')],
  ['isVoted', required('bool')],
  ['_id', required('text')],
  ['filename', required('text')],
  ['newFilename', required('text')],
  ['fileType', required('text')],
  ['size', required('text')],
  ['status', required('text')],
];

/** The base of an entry record, on a vote's page or on its podium: the keys both open with, then `table`. */
export function entryRecord<T extends object>(table: FieldTable) {
  return class EntryRecord extends voteRecord<T>([...ENTRY_HEAD_FIELDS, ...table]) {
    /** The entry's share of the points as the service computes it, kept as it came. */
    percent?: unknown;
    score!: number;
    /** The signed-in user has already voted for this entry. */
    isVoted!: boolean;
    _id!: string;
    /** The entrant's name. */
    filename!: string;
    newFilename!: string;
    /** The file's MIME type. */
    fileType!: string;
    /** Bytes, as decimal text. */
    size!: string;
    status!: string;
  };
}

const RESULT_DATA_FIELDS: FieldTable = [
  ['isPublic', 'text'],
  ['path', 'any'],
  ['newPath', 'any'],
  ['url', 'text'],
  ['favorite', required('int')],
  ['createdAt', required('date')],
  ['updatedAt', required('date')],
  ['shortUrl', required('text')],
  ['longUrl', required('text')],
  ['createdBy', required({ record: CreatedBy.fromJson })],
  ['checkVoted', 'flag'],
  ['isSelected', 'flag'],
];

/** One entry of a vote: a file a participant uploaded into it. */
export class VoteResultData extends entryRecord<VoteResultData>(RESULT_DATA_FIELDS) {
  isPublic?: string;
  path?: unknown;
  /** The path inside its owner's storage; `newFilename` stands in when it is null. */
  newPath?: unknown;
  url?: string;
  favorite!: number;
  createdAt!: Date;
  updatedAt!: Date;
  shortUrl!: string;
  longUrl!: string;
  createdBy!: CreatedBy;
  /** Marked for the vote being prepared. */
  checkVoted = false;
  /** Marked for deletion on the manage page. */
  isSelected = false;
}

const FILES_DATA_FIELDS: FieldTable = [
  ['total', required('int')],
  ['data', required({ list: VoteResultData.fromJson })],
];

/** One page of a vote's entries. */
export class FilesData extends voteRecord<FilesData>(FILES_DATA_FIELDS) {
  /** The vote's entries that match the query, over all pages. */
  total!: number;
  data!: VoteResultData[];
}

const DATA_FIELDS: FieldTable = [
  ['voteData', required({ record: VoteData.fromJson })],
  ['filesData', required({ record: FilesData.fromJson })],
];

export class Data extends voteRecord<Data>(DATA_FIELDS) {
  voteData!: VoteData;
  filesData!: FilesData;
}

const MODEL_FIELDS: FieldTable = [['data', required({ record: Data.fromJson })]];

/** A vote and one page of its entries. */
export class VoteResultFileModel extends voteReply<VoteResultFileModel>(MODEL_FIELDS) {
  data!: Data;
}

export function voteResultFileModelFromJson(reply: unknown): VoteResultFileModel {
  return VoteResultFileModel.fromJson(replyMap(reply));
}

import type { JsonMap } from '../../../utils/json_fields';
import { required, type FieldTable } from '../model_codec';
import { decodeVoteRecord, replyMap, VoteRecord } from './vote_codec';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['email', 'text'],
  ['username', 'any'],
  ['newName', required('text')],
];

/** The account whose storage holds an entry, or the vote's creator. */
export class CreatedBy extends VoteRecord {
  _id!: string;
  email?: string;
  username?: unknown;
  newName!: string;

  protected get fields(): FieldTable {
    return CREATED_BY_FIELDS;
  }

  static fromJson(json: JsonMap): CreatedBy {
    return decodeVoteRecord(CreatedBy, json, CREATED_BY_FIELDS);
  }
}

const VOTE_OPTION_FIELDS: FieldTable = [
  ['name', required('text')],
  ['value', required('intList')],
];

/** The open vote's counting rule: [0] for "UNLIMITED", [n] for "EXTRACT_NUMBER", [min, max] for "RANGE". */
export class VoteOption extends VoteRecord {
  name!: string;
  value!: number[];

  protected get fields(): FieldTable {
    return VOTE_OPTION_FIELDS;
  }

  static fromJson(json: JsonMap): VoteOption {
    return decodeVoteRecord(VoteOption, json, VOTE_OPTION_FIELDS);
  }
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
export class VoteData extends VoteRecord {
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

  protected get fields(): FieldTable {
    return VOTE_DATA_FIELDS;
  }

  static fromJson(json: JsonMap): VoteData {
    return decodeVoteRecord(VoteData, json, VOTE_DATA_FIELDS);
  }
}

const RESULT_DATA_FIELDS: FieldTable = [
  ['percent', 'any'],
  ['score', required('int')],
  ['isVoted', required('bool')],
  ['_id', required('text')],
  ['filename', required('text')],
  ['newFilename', required('text')],
  ['fileType', required('text')],
  ['size', required('text')],
  ['status', required('text')],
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
export class VoteResultData extends VoteRecord {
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

  protected get fields(): FieldTable {
    return RESULT_DATA_FIELDS;
  }

  static fromJson(json: JsonMap): VoteResultData {
    return decodeVoteRecord(VoteResultData, json, RESULT_DATA_FIELDS);
  }
}

const FILES_DATA_FIELDS: FieldTable = [
  ['total', required('int')],
  ['data', required({ list: VoteResultData.fromJson })],
];

/** One page of a vote's entries. */
export class FilesData extends VoteRecord {
  /** The vote's entries that match the query, over all pages. */
  total!: number;
  data!: VoteResultData[];

  protected get fields(): FieldTable {
    return FILES_DATA_FIELDS;
  }

  static fromJson(json: JsonMap): FilesData {
    return decodeVoteRecord(FilesData, json, FILES_DATA_FIELDS);
  }
}

const DATA_FIELDS: FieldTable = [
  ['voteData', required({ record: VoteData.fromJson })],
  ['filesData', required({ record: FilesData.fromJson })],
];

export class Data extends VoteRecord {
  voteData!: VoteData;
  filesData!: FilesData;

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

/** A vote and one page of its entries. */
export class VoteResultFileModel extends VoteRecord {
  message!: string;
  code!: number;
  data!: Data;

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): VoteResultFileModel {
    return decodeVoteRecord(VoteResultFileModel, json, MODEL_FIELDS);
  }
}

export function voteResultFileModelFromJson(reply: unknown): VoteResultFileModel {
  return VoteResultFileModel.fromJson(replyMap(reply));
}

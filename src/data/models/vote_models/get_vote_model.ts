import type { JsonMap } from '../../../utils/json_fields';
import { required, type FieldTable } from '../model_codec';
import { decodeVoteRecord, replyMap, VoteRecord } from './vote_codec';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['firstName', required('text')],
  ['lastName', required('text')],
  ['email', required('text')],
  ['username', required('text')],
  ['newName', required('text')],
];

/** The creator of one of the user's votes. */
export class CreatedBy extends VoteRecord {
  _id!: string;
  firstName!: string;
  lastName!: string;
  email!: string;
  username!: string;
  /** The display name. */
  newName!: string;

  protected get fields(): FieldTable {
    return CREATED_BY_FIELDS;
  }

  static fromJson(json: JsonMap): CreatedBy {
    return decodeVoteRecord(CreatedBy, json, CREATED_BY_FIELDS);
  }
}

export type VoteOptionName = 'UNLIMITED' | 'EXTRACT_NUMBER' | 'RANGE';

const VOTE_OPTION_FIELDS: FieldTable = [
  ['name', required('text')],
  ['value', required('intList')],
];

/** A vote's counting rule: [0] for "UNLIMITED", [n] for "EXTRACT_NUMBER", [min, max] for "RANGE". */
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

const DATA_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['topic', required('text')],
  ['description', required('text')],
  ['voteOption', required({ record: VoteOption.fromJson })],
  ['isActive', required('bool')],
  ['startVoteAt', required('date')],
  ['expiredAt', required('date')],
  ['voteLink', required('text')],
  ['uploadLink', required('text')],
  ['createdAt', required('date')],
  ['updatedAt', required('date')],
  ['createdBy', required({ record: CreatedBy.fromJson })],
  ['isDovaneUser', required('bool')],
  ['voteSecurity', required('text')],
  ['blockVPN', required('bool')],
  ['reCaptcha', required('bool')],
  ['hideSharebtn', required('bool')],
  ['hideResultbtn', required('bool')],
  ['fileType', required('textList')],
  ['allowMultipleUpload', required('bool')],
  ['status', required('text')],
  ['totalVoteParticipant', required('int')],
  ['totalVote', required('int')],
  ['startUploadAt', 'date'],
  ['expiredUploadAt', 'date'],
  ['voteLongLink', 'text'],
  ['enabledUpload', required('bool')],
];

/** One vote in the signed-in user's list. */
export class GetVoteData extends VoteRecord {
  _id!: string;
  topic!: string;
  description!: string;
  voteOption!: VoteOption;
  isActive!: boolean;
  startVoteAt!: Date;
  expiredAt!: Date;
  /** The address that "Copy link" copies. */
  voteLink!: string;
  uploadLink!: string;
  createdAt!: Date;
  updatedAt!: Date;
  createdBy!: CreatedBy;
  isDovaneUser!: boolean;
  voteSecurity!: string;
  blockVPN!: boolean;
  reCaptcha!: boolean;
  hideSharebtn!: boolean;
  hideResultbtn!: boolean;
  /** "PHOTO", "VIDEO" or "SOUND"; the first one counts. */
  fileType!: string[];
  allowMultipleUpload!: boolean;
  /** "LIVE", "UNLIVE", or anything else for an expired vote. */
  status!: string;
  totalVoteParticipant!: number;
  totalVote!: number;
  startUploadAt?: Date;
  expiredUploadAt?: Date;
  /** The address shown as QR code. */
  voteLongLink?: string;
  enabledUpload!: boolean;

  protected get fields(): FieldTable {
    return DATA_FIELDS;
  }

  static fromJson(json: JsonMap): GetVoteData {
    return decodeVoteRecord(GetVoteData, json, DATA_FIELDS);
  }
}

const MODEL_FIELDS: FieldTable = [
  ['total', required('int')],
  ['data', required({ list: GetVoteData.fromJson })],
  ['message', required('text')],
  ['code', required('int')],
];

/** One page of the signed-in user's votes. */
export class GetVoteModel extends VoteRecord {
  /** The user's votes that match the query, over all pages. */
  total!: number;
  data!: GetVoteData[];
  message!: string;
  code!: number;

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): GetVoteModel {
    return decodeVoteRecord(GetVoteModel, json, MODEL_FIELDS);
  }
}

export function getVoteModelFromJson(reply: unknown): GetVoteModel {
  return GetVoteModel.fromJson(replyMap(reply));
}

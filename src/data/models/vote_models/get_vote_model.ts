import { required, type FieldTable } from '../model_codec';
import { replyMap, voteRecord } from './vote_codec';

const CREATED_BY_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['firstName', required('text')],
  ['lastName', required('text')],
  ['email', required('text')],
  ['username', required('text')],
  ['newName', required('text')],
];

/** The creator of one of the user's votes. */
export class CreatedBy extends voteRecord<CreatedBy>(CREATED_BY_FIELDS) {
  _id!: string;
  firstName!: string;
  lastName!: string;
  email!: string;
  username!: string;
  /** The display name. */
  newName!: string;
}

export type VoteOptionName = 'UNLIMITED' | 'EXTRACT_NUMBER' | 'RANGE';

const VOTE_OPTION_FIELDS: FieldTable = [
  ['name', required('text')],
  ['value', required('intList')],
];

/** A vote's counting rule: [0] for "UNLIMITED", [n] for "EXTRACT_NUMBER", [min, max] for "RANGE". */
export class VoteOption extends voteRecord<VoteOption>(VOTE_OPTION_FIELDS) {
  name!: string;
  value!: number[];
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
export class GetVoteData extends voteRecord<GetVoteData>(DATA_FIELDS) {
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
}

const MODEL_FIELDS: FieldTable = [
  ['total', required('int')],
  ['data', required({ list: GetVoteData.fromJson })],
  ['message', required('text')],
  ['code', required('int')],
];

/** One page of the signed-in user's votes. */
export class GetVoteModel extends voteRecord<GetVoteModel>(MODEL_FIELDS) {
  /** The user's votes that match the query, over all pages. */
  total!: number;
  data!: GetVoteData[];
  message!: string;
  code!: number;
}

export function getVoteModelFromJson(reply: unknown): GetVoteModel {
  return GetVoteModel.fromJson(replyMap(reply));
}

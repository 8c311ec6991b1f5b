import type { JsonMap } from '../../../utils/json_fields';
import { required, type FieldTable } from '../model_codec';
import { decodeVoteRecord, replyMap, VoteRecord } from './vote_codec';

const DATA_FIELDS: FieldTable = [
  ['_id', required('text')],
  ['voteLink', required('text')],
  ['uploadLink', required('text')],
];

/** The new vote's id and addresses. */
export class Data extends VoteRecord {
  _id!: string;
  /** What the "created" dialog offers to copy. */
  voteLink!: string;
  uploadLink!: string;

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

/** The answer to creating a vote. */
export class CreateVoteModel extends VoteRecord {
  message!: string;
  code!: number;
  data!: Data;

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): CreateVoteModel {
    return decodeVoteRecord(CreateVoteModel, json, MODEL_FIELDS);
  }
}

export function createVoteModelFromJson(reply: unknown): CreateVoteModel {
  return CreateVoteModel.fromJson(replyMap(reply));
}

/*
 * Decodes the answer to a vote in two steps: the field table checks that `data` is present, then
 * `fromJson` checks that it is a list.
 */
import { asList, required, type FieldTable } from '../model_codec';
import type { JsonMap } from '../../../utils/json_fields';
import { decodeVoteRecord, replyMap, REPLY_STATUS_FIELDS, VoteRecord } from './vote_codec';

const MODEL_FIELDS: FieldTable = [...REPLY_STATUS_FIELDS, ['data', required('any')]];

/** The answer to a vote: whatever the service lists for it. */
export class VoteFileModel extends VoteRecord {
  message!: string;
  code!: number;
  data!: unknown[];

  protected get fields(): FieldTable {
    return MODEL_FIELDS;
  }

  static fromJson(json: JsonMap): VoteFileModel {
    const model = decodeVoteRecord(VoteFileModel, json, MODEL_FIELDS);
    // An object such as {} passes the table's "any" but throws a TypeError here; elements stay
    // unchecked.
    model.data = [...asList(model.data)];
    return model;
  }
}

export function voteFileModelFromJson(reply: unknown): VoteFileModel {
  return VoteFileModel.fromJson(replyMap(reply));
}

/*
 * Decodes a plan record and writes it back, with one exported table driving both directions: it
 * sets how each key is read, and its order is the order of the output. The class repeats the
 * table's names by hand, so a key added to the table alone is decoded without a declared type, and
 * one added to the class alone is never filled.
 */
import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import type { JsonMap } from '../../utils/json_fields';

/** The plan's wire keys in the order they are written. */
export const PACKAGE_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['ads', 'int'],
  ['androidApplication', 'int'],
  ['annualPrice', 'real'],
  ['batchDownload', 'int'],
  ['bgColor', 'text'],
  ['captcha', 'int'],
  ['category', 'text'],
  ['createdAt', 'text'],
  ['customExpiredLink', 'int'],
  ['discount', 'int'],
  ['description', 'text'],
  ['downLoadOption', 'text'],
  ['downloadFolder', 'int'],
  ['fileDrop', 'int'],
  ['fileUploadPerDay', 'int'],
  ['iosApplication', 'int'],
  ['lockFile', 'text'],
  ['lockFolder', 'text'],
  ['maxUploadSize', 'text'],
  ['monthlyPrice', 'real'],
  ['multipleDownload', 'int'],
  ['multipleUpload', 'text'],
  ['name', 'text'],
  ['numberOfFileUpload', 'any'],
  ['numberOfQueueDownload', 'int'],
  ['numberOfQueueUpload', 'int'],
  ['packageId', 'text'],
  ['remoteUpload', 'int'],
  ['sort', 'text'],
  ['status', 'text'],
  ['storage', 'text'],
  ['support', 'text'],
  ['textColor', 'text'],
  ['type', 'text'],
  ['unlimitedDownload', 'int'],
  ['updatedAt', 'text'],
  ['uploadPerDay', 'text'],
];

/** The user's plan record. */
export class PackageModel {
  _id?: string;
  ads?: number;
  androidApplication?: number;
  /**
   * The two prices accept a number or a decimal text, so 99.5 and '99.5' both give 99.5. The `int`
   * fields are stricter: `ads` sent as '1' fails.
   */
  annualPrice?: number;
  batchDownload?: number;
  bgColor?: string;
  captcha?: number;
  category?: string;
  /**
   * Unlike the dates of other records, this one and `updatedAt` stay plain text, so '2024-01-01'
   * is written back unchanged.
   */
  createdAt?: string;
  customExpiredLink?: number;
  discount?: number;
  description?: string;
  downLoadOption?: string;
  downloadFolder?: number;
  fileDrop?: number;
  fileUploadPerDay?: number;
  iosApplication?: number;
  lockFile?: string;
  lockFolder?: string;
  maxUploadSize?: string;
  monthlyPrice?: number;
  multipleDownload?: number;
  multipleUpload?: string;
  name?: string;
  /**
   * Taken as it comes, so a caller must narrow the type before use.
   */
  numberOfFileUpload?: unknown;
  numberOfQueueDownload?: number;
  numberOfQueueUpload?: number;
  packageId?: string;
  remoteUpload?: number;
  sort?: string;
  status?: string;
  storage?: string;
  support?: string;
  textColor?: string;
  type?: string;
  unlimitedDownload?: number;
  updatedAt?: string;
  uploadPerDay?: string;

  static fromJson(json: JsonMap): PackageModel {
    return decodeInto(PackageModel, json, PACKAGE_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, PACKAGE_FIELDS);
  }
}

import { decodeInto, encodeFields, type FieldTable } from './model_codec';
import type { JsonMap } from '../../utils/json_fields';

const TEXT = new Set([
  '_id',
  'bgColor',
  'category',
  'createdAt',
  'description',
  'downLoadOption',
  'lockFile',
  'lockFolder',
  'maxUploadSize',
  'multipleUpload',
  'name',
  'packageId',
  'sort',
  'status',
  'storage',
  'support',
  'textColor',
  'type',
  'updatedAt',
  'uploadPerDay',
]);
const REAL = new Set(['annualPrice', 'monthlyPrice']);
const ANY = new Set(['numberOfFileUpload']);

const ORDER = [
  '_id',
  'ads',
  'androidApplication',
  'annualPrice',
  'batchDownload',
  'bgColor',
  'captcha',
  'category',
  'createdAt',
  'customExpiredLink',
  'discount',
  'description',
  'downLoadOption',
  'downloadFolder',
  'fileDrop',
  'fileUploadPerDay',
  'iosApplication',
  'lockFile',
  'lockFolder',
  'maxUploadSize',
  'monthlyPrice',
  'multipleDownload',
  'multipleUpload',
  'name',
  'numberOfFileUpload',
  'numberOfQueueDownload',
  'numberOfQueueUpload',
  'packageId',
  'remoteUpload',
  'sort',
  'status',
  'storage',
  'support',
  'textColor',
  'type',
  'unlimitedDownload',
  'updatedAt',
  'uploadPerDay',
] as const;

export const PACKAGE_FIELDS: FieldTable = ORDER.map(
  (key) => [key, TEXT.has(key) ? 'text' : REAL.has(key) ? 'real' : ANY.has(key) ? 'any' : 'int'] as const,
);

/** The user's plan record. */
export class PackageModel {
  _id?: string;
  ads?: number;
  androidApplication?: number;
  annualPrice?: number;
  batchDownload?: number;
  bgColor?: string;
  captcha?: number;
  category?: string;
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

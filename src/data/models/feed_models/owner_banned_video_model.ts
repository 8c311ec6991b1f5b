// The own posts that were reported and banned. Records of other feed model files share some of these
// names with other fields: they are separate types.
import { feedJsonMap, feedRecord, field, nullable, type FeedFieldTable } from './feed_codec';
import { listPageRecord, moderationStatusRecord } from './feed_shared_records';

const REPORT_CASE_FIELDS: FeedFieldTable = [field('detail', 'textList'), field('id', 'text')];

/** The reasons the reporter chose: their keys, and the top-level reason's id in decimal. */
export class ReportCase extends feedRecord<ReportCase>(REPORT_CASE_FIELDS, 'report case') {
  detail!: string[];
  id!: string;
}

const REPORT_DATA_FIELDS: FeedFieldTable = [
  field('reportCase', { record: ReportCase.fromJson }),
  field('createdAt', 'date'),
];

export class ReportData extends feedRecord<ReportData>(REPORT_DATA_FIELDS, 'report data') {
  reportCase!: ReportCase;
  createdAt!: Date;
}

export class Status extends moderationStatusRecord<Status>([
  nullable('reportData', { record: ReportData.fromJson }),
]) {
  reportData?: ReportData;
}

export class ControllerVideo extends feedRecord<ControllerVideo>(
  [field('status', { record: Status.fromJson })],
  'controller video',
) {
  status!: Status;
}

export class Controller extends feedRecord<Controller>(
  [field('video', { record: ControllerVideo.fromJson })],
  'controller',
) {
  video!: ControllerVideo;
}

export class Source extends feedRecord<Source>(
  [field('copy_url', 'text'), field('preview_url', 'text')],
  'source',
) {
  copy_url!: string;
  preview_url!: string;
}

export class OptionVideo extends feedRecord<OptionVideo>(
  [field('source', { record: Source.fromJson })],
  'video',
) {
  source!: Source;
}

export class Option extends feedRecord<Option>(
  [field('title', 'text'), field('video', { record: OptionVideo.fromJson })],
  'option',
) {
  title!: string;
  video!: OptionVideo;
}

const BANNED_DATA_FIELDS: FeedFieldTable = [
  field('id', 'int'),
  field('chanelId', 'int'),
  field('controller', { record: Controller.fromJson }),
  field('option', { record: Option.fromJson }),
];

/** One reported post; its `id` is what an appeal refers to. */
export class BannedData extends feedRecord<BannedData>(BANNED_DATA_FIELDS, 'banned post') {
  id!: number;
  chanelId!: number;
  controller!: Controller;
  option!: Option;
}

export class OwnerBannedVideoModel extends listPageRecord<OwnerBannedVideoModel, BannedData>(
  BannedData.fromJson,
  field('error', 'any'),
  'banned posts',
) {
  error: unknown;
}

export function ownerBannedVideoModelFromJson(source: unknown): OwnerBannedVideoModel {
  return OwnerBannedVideoModel.fromJson(feedJsonMap(source));
}

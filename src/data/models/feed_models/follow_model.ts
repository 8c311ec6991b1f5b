// The channel rows of the follow lists and the channel search. Records of other feed model files share
// some of these names with other fields: they are separate types.
import { feedJsonMap, feedRecord, field, nullable, type FeedFieldTable } from './feed_codec';
import { channelRecord, Image, listPageRecord } from './feed_shared_records';

export { Image as FollowImage };

const OPTION_FIELDS: FeedFieldTable = [
  nullable('total_post', 'text'),
  field('total_follower', 'text'),
  field('total_following', 'text'),
];

/** A row's counters, each a decimal integer carried as text. */
export class FollowOption extends feedRecord<FollowOption>(OPTION_FIELDS, 'option') {
  total_post?: string;
  total_follower!: string;
  total_following!: string;
}

const ERROR_FIELDS: FeedFieldTable = [
  field('message', 'text'),
  field('code', 'text'),
  field('details', 'bool'),
];

export class FollowError extends feedRecord<FollowError>(ERROR_FIELDS, 'error') {
  message!: string;
  code!: string;
  details!: boolean;
}

const DATA_FIELDS: FeedFieldTable = [
  field('option', { record: FollowOption.fromJson }),
  field('followStatus', 'text'),
  field('createdAt', 'date'),
  field('image', { record: Image.fromJson }),
];

/** One channel of a list; `id` is its number as decimal text. */
export class FollowData extends channelRecord<FollowData>(DATA_FIELDS, 'channel') {
  option!: FollowOption;
  /** "NOT_FOLLOW", "FOLLOWING", "FOLLOWER", "FRIEND"; anything else reads as friends. */
  followStatus!: string;
  createdAt!: Date;
  image!: Image;
}

/** A page of a channel list; `total` counts the whole list on the server. */
export class FollowModel extends listPageRecord<FollowModel, FollowData>(
  FollowData.fromJson,
  nullable('error', { record: FollowError.fromJson }),
  'channels',
) {
  error?: FollowError;
}

export function followModelFromJson(source: unknown): FollowModel {
  return FollowModel.fromJson(feedJsonMap(source));
}

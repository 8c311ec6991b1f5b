// A channel's profile as the channel pages show it. Records of other feed model files share some of
// these names with other fields: they are separate types.
import { feedJsonMap, feedRecord, field, nullable, type FeedFieldTable } from './feed_codec';
import { channelRecord, Image } from './feed_shared_records';

export { Image };

const OPTION_FIELDS: FeedFieldTable = [
  nullable('total_post', 'text'),
  field('total_view_fromPost', 'text'),
  field('total_like_fromPost', 'text'),
  field('total_dislike_fromPost', 'text'),
  field('total_download_fromPost', 'text'),
  field('total_share_fromPost', 'text'),
  field('total_follower', 'text'),
  field('total_following', 'text'),
];

/** A channel's counters, each carried as decimal text. */
export class Option extends feedRecord<Option>(OPTION_FIELDS, 'option') {
  total_post?: string;
  total_view_fromPost!: string;
  total_like_fromPost!: string;
  total_dislike_fromPost!: string;
  total_download_fromPost!: string;
  total_share_fromPost!: string;
  total_follower!: string;
  total_following!: string;
}

const OWNER_CHANNEL_DATA_FIELDS: FeedFieldTable = [
  field('option', { record: Option.fromJson }),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  nullable('followStatus', 'text'),
  field('image', { record: Image.fromJson }),
];

/** A channel's profile; `followStatus` is the signed-in user's relation to it. */
export class OwnerChannelData extends channelRecord<OwnerChannelData>(OWNER_CHANNEL_DATA_FIELDS, 'chanel') {
  option!: Option;
  createdAt!: Date;
  updatedAt!: Date;
  /** "NOT_FOLLOW", "FOLLOWING", "FOLLOWER", "FRIEND" or "BLOCKED". */
  followStatus?: string;
  image!: Image;
}

const OWNER_ERROR_FIELDS: FeedFieldTable = [field('message', 'text'), field('code', 'text')];

export class OwnerError extends feedRecord<OwnerError>(OWNER_ERROR_FIELDS, 'error') {
  message!: string;
  code!: string;
}

const OWNER_CHANNEL_MODEL_FIELDS: FeedFieldTable = [
  field('data', { record: OwnerChannelData.fromJson }),
  nullable('error', { record: OwnerError.fromJson }),
];

/** A channel profile reply. */
export class OwnerChannelModel extends feedRecord<OwnerChannelModel>(OWNER_CHANNEL_MODEL_FIELDS, 'chanel') {
  data!: OwnerChannelData;
  error?: OwnerError;
}

export function ownerChannelModelFromJson(source: unknown): OwnerChannelModel {
  return OwnerChannelModel.fromJson(feedJsonMap(source));
}

// A channel's profile as the channel pages show it. Records of other feed model files share some of
// these names with other fields: they are separate types.
import type { JsonMap } from '../../../utils/json_fields';
import {
  decodeFeedRecord,
  encodeFeedRecord,
  feedJsonMap,
  field,
  nullable,
  type FeedFieldTable,
} from './feed_codec';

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
export class Option {
  total_post?: string;
  total_view_fromPost!: string;
  total_like_fromPost!: string;
  total_dislike_fromPost!: string;
  total_download_fromPost!: string;
  total_share_fromPost!: string;
  total_follower!: string;
  total_following!: string;

  static fromJson(json: unknown): Option {
    return decodeFeedRecord(Option, json, OPTION_FIELDS, 'option');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, OPTION_FIELDS);
  }
}

const IMAGE_FIELDS: FeedFieldTable = [field('cover', 'text'), field('profile', 'text')];

export class Image {
  cover!: string;
  profile!: string;

  static fromJson(json: unknown): Image {
    return decodeFeedRecord(Image, json, IMAGE_FIELDS, 'image');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, IMAGE_FIELDS);
  }
}

const OWNER_CHANNEL_DATA_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('prefix', 'text'),
  field('userId', 'text'),
  field('name', 'text'),
  field('option', { record: Option.fromJson }),
  field('createdAt', 'date'),
  field('updatedAt', 'date'),
  nullable('followStatus', 'text'),
  field('image', { record: Image.fromJson }),
];

/** A channel's profile; `followStatus` is the signed-in user's relation to it. */
export class OwnerChannelData {
  id!: string;
  prefix!: string;
  userId!: string;
  name!: string;
  option!: Option;
  createdAt!: Date;
  updatedAt!: Date;
  /** "NOT_FOLLOW", "FOLLOWING", "FOLLOWER", "FRIEND" or "BLOCKED". */
  followStatus?: string;
  image!: Image;

  static fromJson(json: unknown): OwnerChannelData {
    return decodeFeedRecord(OwnerChannelData, json, OWNER_CHANNEL_DATA_FIELDS, 'chanel');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, OWNER_CHANNEL_DATA_FIELDS);
  }
}

const OWNER_ERROR_FIELDS: FeedFieldTable = [field('message', 'text'), field('code', 'text')];

export class OwnerError {
  message!: string;
  code!: string;

  static fromJson(json: unknown): OwnerError {
    return decodeFeedRecord(OwnerError, json, OWNER_ERROR_FIELDS, 'error');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, OWNER_ERROR_FIELDS);
  }
}

const OWNER_CHANNEL_MODEL_FIELDS: FeedFieldTable = [
  field('data', { record: OwnerChannelData.fromJson }),
  nullable('error', { record: OwnerError.fromJson }),
];

/** A channel profile reply. */
export class OwnerChannelModel {
  data!: OwnerChannelData;
  error?: OwnerError;

  static fromJson(json: unknown): OwnerChannelModel {
    return decodeFeedRecord(OwnerChannelModel, json, OWNER_CHANNEL_MODEL_FIELDS, 'chanel');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, OWNER_CHANNEL_MODEL_FIELDS);
  }
}

export function ownerChannelModelFromJson(source: unknown): OwnerChannelModel {
  return OwnerChannelModel.fromJson(feedJsonMap(source));
}

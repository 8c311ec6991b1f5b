// The channel rows of the follow lists and the channel search. Records of other feed model files share
// some of these names with other fields: they are separate types.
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
  field('total_follower', 'text'),
  field('total_following', 'text'),
];

/** A row's counters, each a decimal integer carried as text. */
export class FollowOption {
  total_post?: string;
  total_follower!: string;
  total_following!: string;

  static fromJson(json: unknown): FollowOption {
    return decodeFeedRecord(FollowOption, json, OPTION_FIELDS, 'option');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, OPTION_FIELDS);
  }
}

const IMAGE_FIELDS: FeedFieldTable = [field('cover', 'text'), field('profile', 'text')];

export class FollowImage {
  cover!: string;
  profile!: string;

  static fromJson(json: unknown): FollowImage {
    return decodeFeedRecord(FollowImage, json, IMAGE_FIELDS, 'image');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, IMAGE_FIELDS);
  }
}

const ERROR_FIELDS: FeedFieldTable = [
  field('message', 'text'),
  field('code', 'text'),
  field('details', 'bool'),
];

export class FollowError {
  message!: string;
  code!: string;
  details!: boolean;

  static fromJson(json: unknown): FollowError {
    return decodeFeedRecord(FollowError, json, ERROR_FIELDS, 'error');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, ERROR_FIELDS);
  }
}

const DATA_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('prefix', 'text'),
  field('userId', 'text'),
  field('name', 'text'),
  field('option', { record: FollowOption.fromJson }),
  field('followStatus', 'text'),
  field('createdAt', 'date'),
  field('image', { record: FollowImage.fromJson }),
];

/** One channel of a list; `id` is its number as decimal text. */
export class FollowData {
  id!: string;
  prefix!: string;
  userId!: string;
  name!: string;
  option!: FollowOption;
  /** "NOT_FOLLOW", "FOLLOWING", "FOLLOWER", "FRIEND"; anything else reads as friends. */
  followStatus!: string;
  createdAt!: Date;
  image!: FollowImage;

  static fromJson(json: unknown): FollowData {
    return decodeFeedRecord(FollowData, json, DATA_FIELDS, 'channel');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, DATA_FIELDS);
  }
}

const MODEL_FIELDS: FeedFieldTable = [
  field('success', 'bool'),
  field('total', 'int'),
  field('data', { list: FollowData.fromJson }),
  nullable('error', { record: FollowError.fromJson }),
];

/** A page of a channel list; `total` counts the whole list on the server. */
export class FollowModel {
  success!: boolean;
  total!: number;
  data!: FollowData[];
  error?: FollowError;

  static fromJson(json: unknown): FollowModel {
    return decodeFeedRecord(FollowModel, json, MODEL_FIELDS, 'channels');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, MODEL_FIELDS);
  }
}

export function followModelFromJson(source: unknown): FollowModel {
  return FollowModel.fromJson(feedJsonMap(source));
}

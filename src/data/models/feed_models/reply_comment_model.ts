// The replies of one comment. Records of other feed model files share some of these names with other
// fields: they are separate types.
import type { JsonMap } from '../../../utils/json_fields';
import { decodeFeedRecord, encodeFeedRecord, feedJsonMap, field, type FeedFieldTable } from './feed_codec';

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

const CHANEL_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('prefix', 'text'),
  field('userId', 'text'),
  field('name', 'text'),
  field('image', { record: Image.fromJson }),
];

/** A channel inside a reply: its author, or the channel it answers. */
export class Chanel {
  id!: string;
  prefix!: string;
  userId!: string;
  name!: string;
  image!: Image;

  static fromJson(json: unknown): Chanel {
    return decodeFeedRecord(Chanel, json, CHANEL_FIELDS, 'chanel');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, CHANEL_FIELDS);
  }
}

const REPLY_COMMENT_DATA_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('isLiked', 'bool'),
  field('postId', 'int'),
  field('chanel', { record: Chanel.fromJson }),
  field('chanelId', 'int'),
  field('comment', 'text'),
  field('replyTopic', 'text'),
  field('replyId', 'text'),
  field('replyCount', 'int'),
  field('createdAt', 'date'),
  field('replyTopicOwner', { record: Chanel.fromJson }),
];

/** One reply; `replyTopicOwner` is the channel whose comment or reply it answers. */
export class ReplyCommentData {
  id!: string;
  isLiked!: boolean;
  postId!: number;
  chanel!: Chanel;
  chanelId!: number;
  comment!: string;
  replyTopic!: string;
  /** The id of the comment or reply answered. */
  replyId!: string;
  replyCount!: number;
  createdAt!: Date;
  replyTopicOwner!: Chanel;

  static fromJson(json: unknown): ReplyCommentData {
    return decodeFeedRecord(ReplyCommentData, json, REPLY_COMMENT_DATA_FIELDS, 'reply');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, REPLY_COMMENT_DATA_FIELDS);
  }
}

const REPLY_COMMENT_MODEL_FIELDS: FeedFieldTable = [
  field('data', { list: ReplyCommentData.fromJson }),
  field('total', 'int'),
];

/** A page of replies, with the number of replies on the server. */
export class ReplyCommentModel {
  data!: ReplyCommentData[];
  total!: number;

  static fromJson(json: unknown): ReplyCommentModel {
    return decodeFeedRecord(ReplyCommentModel, json, REPLY_COMMENT_MODEL_FIELDS, 'replies');
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, REPLY_COMMENT_MODEL_FIELDS);
  }
}

export function replyCommentModelFromJson(source: unknown): ReplyCommentModel {
  return ReplyCommentModel.fromJson(feedJsonMap(source));
}

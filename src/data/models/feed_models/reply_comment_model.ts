// The replies of one comment. Records of other feed model files share some of these names with other
// fields: they are separate types.
import { feedJsonMap, feedRecord, field, type FeedFieldTable } from './feed_codec';
import { Image } from './feed_shared_records';

export { Image };

const CHANEL_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('prefix', 'text'),
  field('userId', 'text'),
  field('name', 'text'),
  field('image', { record: Image.fromJson }),
];

/** A channel inside a comment or a reply: its author, or the channel a reply answers. */
export class Chanel extends feedRecord<Chanel>(CHANEL_FIELDS, 'chanel') {
  id!: string;
  prefix!: string;
  userId!: string;
  name!: string;
  image!: Image;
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
export class ReplyCommentData extends feedRecord<ReplyCommentData>(REPLY_COMMENT_DATA_FIELDS, 'reply') {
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
}

const REPLY_COMMENT_MODEL_FIELDS: FeedFieldTable = [
  field('data', { list: ReplyCommentData.fromJson }),
  field('total', 'int'),
];

/** A page of replies, with the number of replies on the server. */
export class ReplyCommentModel extends feedRecord<ReplyCommentModel>(REPLY_COMMENT_MODEL_FIELDS, 'replies') {
  data!: ReplyCommentData[];
  total!: number;
}

export function replyCommentModelFromJson(source: unknown): ReplyCommentModel {
  return ReplyCommentModel.fromJson(feedJsonMap(source));
}

// The replies of one comment. Records of other feed model files share some of these names with other
// fields: they are separate types.
import { feedJsonMap, feedRecord, field, type FeedFieldTable } from './feed_codec';
import { channelRecord, Image } from './feed_shared_records';

export { Image };

const CHANEL_FIELDS: FeedFieldTable = [field('image', { record: Image.fromJson })];

/** A channel inside a comment or a reply: its author, or the channel a reply answers. */
export class Chanel extends channelRecord<Chanel>(CHANEL_FIELDS, 'chanel') {
  image!: Image;
}

const COMMENT_HEAD_FIELDS: FeedFieldTable = [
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
];

/** The base of a comment and of a reply: the keys both carry, then the keys of `table`. */
export function commentRecord<T extends object>(
  table: FeedFieldTable,
  what: string,
  finish?: (record: T) => void,
) {
  return class CommentRecord extends feedRecord<T>([...COMMENT_HEAD_FIELDS, ...table], what, finish) {
    id!: string;
    isLiked!: boolean;
    postId!: number;
    chanel!: Chanel;
    chanelId!: number;
    comment!: string;
    replyTopic!: string;
    /** Of a reply: the id of the comment or reply answered. */
    replyId!: string;
    replyCount!: number;
    createdAt!: Date;
  };
}

const REPLY_COMMENT_DATA_FIELDS: FeedFieldTable = [field('replyTopicOwner', { record: Chanel.fromJson })];

/** One reply; `replyTopicOwner` is the channel whose comment or reply it answers. */
export class ReplyCommentData extends commentRecord<ReplyCommentData>(REPLY_COMMENT_DATA_FIELDS, 'reply') {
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

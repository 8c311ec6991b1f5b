// A post's top-level comments. Records of other feed model files share some of these names with other
// fields: they are separate types.
import type { JsonMap } from '../../../utils/json_fields';
import {
  decodeFeedRecord,
  encodeFeedRecord,
  feedJsonMap,
  feedRecord,
  field,
  withDefault,
  type FeedFieldTable,
} from './feed_codec';
import { Chanel as ChanelComment, Image, ReplyCommentData } from './reply_comment_model';

export { ChanelComment, Image };

/** What the comment input sends: a comment on the post, or a reply to a comment. */
export enum CommentStatus {
  comment = 'comment',
  reply = 'reply',
}

const COMMENT_DATA_FIELDS: FeedFieldTable = [
  field('id', 'text'),
  field('isLiked', 'bool'),
  field('postId', 'int'),
  field('chanel', { record: ChanelComment.fromJson }),
  field('chanelId', 'int'),
  field('comment', 'text'),
  field('replyTopic', 'text'),
  field('replyId', 'text'),
  field('replyCount', 'int'),
  field('createdAt', 'date'),
  // Written, never read: a decoded comment starts folded.
  withDefault('isViewReplies', 'any', () => false),
  withDefault('replyComments', { list: ReplyCommentData.fromJson }, () => []),
];

/** One top-level comment, with the sheet's own state: whether its replies are open and those loaded. */
export class CommentData {
  id!: string;
  isLiked!: boolean;
  postId!: number;
  chanel!: ChanelComment;
  chanelId!: number;
  comment!: string;
  replyTopic!: string;
  replyId!: string;
  replyCount!: number;
  createdAt!: Date;
  isViewReplies = false;
  replyComments: ReplyCommentData[] = [];

  static fromJson(json: unknown): CommentData {
    const comment = decodeFeedRecord(CommentData, json, COMMENT_DATA_FIELDS, 'comment');
    comment.isViewReplies = false;
    return comment;
  }

  toJson(): JsonMap {
    return encodeFeedRecord(this, COMMENT_DATA_FIELDS);
  }
}

const COMMENTS_MODEL_FIELDS: FeedFieldTable = [
  field('data', { list: CommentData.fromJson }),
  field('total', 'int'),
];

/** A page of a post's comments, with the number of comments on the server. */
export class CommentsModel extends feedRecord<CommentsModel>(COMMENTS_MODEL_FIELDS, 'comments') {
  data!: CommentData[];
  total!: number;
}

export function commentsModelFromJson(source: unknown): CommentsModel {
  return CommentsModel.fromJson(feedJsonMap(source));
}

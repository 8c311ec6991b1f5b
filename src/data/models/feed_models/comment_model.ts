// A post's top-level comments. Records of other feed model files share some of these names with other
// fields: they are separate types.
import { feedJsonMap, feedRecord, field, withDefault, type FeedFieldTable } from './feed_codec';
import { Chanel as ChanelComment, commentRecord, Image, ReplyCommentData } from './reply_comment_model';

export { ChanelComment, Image };

/** What the comment input sends: a comment on the post, or a reply to a comment. */
export enum CommentStatus {
  comment = 'comment',
  reply = 'reply',
}

const COMMENT_DATA_FIELDS: FeedFieldTable = [
  // Written, never read: a decoded comment starts folded.
  withDefault('isViewReplies', 'any', () => false),
  withDefault('replyComments', { list: ReplyCommentData.fromJson }, () => []),
];

/** One top-level comment, with the sheet's own state: whether its replies are open and those loaded. */
export class CommentData extends commentRecord<CommentData>(COMMENT_DATA_FIELDS, 'comment', (comment) => {
  comment.isViewReplies = false;
}) {
  isViewReplies = false;
  replyComments: ReplyCommentData[] = [];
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

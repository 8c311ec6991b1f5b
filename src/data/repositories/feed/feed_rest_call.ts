import { AppResModel } from '../../models/app_res_model';
import { feedRestPost, type FeedReply } from '../../services/feed_rest_client';
import type { JsonMap } from '../../../utils/json_fields';
import { shownErrorText, shownMessage } from '../../../utils/shown_error';

/**
 * How a feed REST reply with status 200 decides:
 * - "code": success, `data` is the reply's `result_code` (the caller counts only 200 as done);
 * - "reply": success, `data` is the whole reply (the caller reads its `result_code` and `message`);
 * - "done": success only when `result_code` is 200, `data` the whole reply; another code is a `FeedRefusal`.
 */
export type ReplyKind = 'code' | 'reply' | 'done';

/** A feed write the service answered with a `result_code` other than 200. */
export class FeedRefusal extends AppResModel {
  constructor(
    readonly resultCode: unknown,
    fields: { title: string; message: string },
  ) {
    super({ ...fields, success: false });
  }
}

export interface FeedWrite {
  title: string;
  path: string;
  /** None for the writes that send no body. */
  body?: JsonMap;
  kind: ReplyKind;
  /** What a status other than 200 answers, when not the plain text of a failed request. */
  failureMessage?: string;
  /** A thrown write keeps `data` empty; otherwise `data` repeats the message. */
  bareOnThrow?: boolean;
}

function refusalMessage(reply: FeedReply, title: string): string {
  return shownMessage(reply.message, title);
}

/**
 * One POST to the feed REST API. Never throws: a status other than 200 is a failure without `data`, and
 * anything thrown (no connection, a reply that is not a JSON object) a failure with a plain text.
 */
export async function feedWrite(write: FeedWrite): Promise<AppResModel> {
  const { title, kind } = write;
  try {
    const { status, reply } = await feedRestPost(write.path, write.body);
    if (status !== 200 || reply === undefined) {
      const message = write.failureMessage ?? shownErrorText(new Error(`Status ${status}`), title);
      return new AppResModel({ title, success: false, message });
    }
    if (kind === 'code')
      return new AppResModel({ title, success: true, message: 'Success', data: reply.result_code });
    if (kind === 'reply') return new AppResModel({ title, success: true, message: 'Success', data: reply });
    if (reply.result_code !== 200) {
      return new FeedRefusal(reply.result_code, { title, message: refusalMessage(reply, title) });
    }
    return new AppResModel({ title, success: true, message: 'Success', data: reply });
  } catch (error) {
    const message = shownErrorText(error, title);
    return new AppResModel({
      title,
      success: false,
      message,
      ...(write.bareOnThrow ? {} : { data: message }),
    });
  }
}

/** A write about one post under `post-activity/`: its body is the post's id alone. */
export function postActivityWrite(title: string, activity: string, postId: number, kind: ReplyKind) {
  return feedWrite({ title, path: `post-activity/${activity}`, body: { postId }, kind });
}

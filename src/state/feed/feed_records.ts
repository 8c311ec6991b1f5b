/**
 * The feed's records in the record store. A post of the For-You list (`Datum`) and a post of a channel list
 * (`MyVideoData`) are kept under kinds of their own, both by the post's id; a like, bookmark, repost, view
 * or follow patches the post under both kinds, so every list that holds it shows the change.
 */
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import type { MyVideoData } from '../../data/models/feed_models/my_video_model';
import { recordClient, recordKey, readRecord, type RecordKind } from '../records/record_store';

/** For-You posts (`Datum`) by post id. */
export const FEED_POST_KIND: RecordKind = 'feedPost';
/** Channel-list and search posts (`MyVideoData`) by post id. */
export const CHANNEL_POST_KIND: RecordKind = 'channelPost';
/** Channel profiles (`OwnerChannelData`) by channel id. */
export const FEED_CHANNEL_KIND: RecordKind = 'feedChannel';
/** Top-level comments (`CommentData`) by comment id. */
export const FEED_COMMENT_KIND: RecordKind = 'feedComment';
/** Replies (`ReplyCommentData`) by reply id. */
export const FEED_REPLY_KIND: RecordKind = 'feedReply';

const POST_KINDS = [FEED_POST_KIND, CHANNEL_POST_KIND] as const;

type AnyPost = Datum | MyVideoData;

/** The counters both post models carry. */
export interface SharedCounters {
  total_view: number;
  total_like: number;
  total_favorite: number;
  total_share: number;
  total_comment: number;
}

/** A change of the fields both post models carry. */
export interface PostChange {
  isLiked?: boolean;
  isFavorite?: boolean;
  isReposted?: boolean;
  isFollowed?: boolean;
  isDownload?: boolean;
  isProgress?: number;
  action?: Partial<SharedCounters>;
}

/** A copy of `record` with `fields` over it, of the same class. */
function copyOf<T extends object>(record: T, fields: object): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, fields);
}

function changed<T extends AnyPost>(post: T, change: PostChange): T {
  const { action, ...flags } = change;
  return copyOf(post, action ? { ...flags, action: copyOf(post.action, action) } : flags);
}

/**
 * Stores the posts of a reply under `kind`, replacing what was kept: the reply is the service's word. The
 * download state is the client's own and survives a reload while a download runs.
 */
export function putPosts<T extends AnyPost>(kind: RecordKind, posts: readonly T[]): void {
  const store = recordClient();
  for (const post of posts) {
    store.setQueryData<T>(recordKey(kind, String(post.id)), (old) =>
      old?.isDownload ? copyOf(post, { isDownload: true, isProgress: old.isProgress }) : post,
    );
  }
}

/** Stores records of another kind by the id `idOf` gives. */
export function putFeedRecords<T>(
  kind: RecordKind,
  records: readonly T[],
  idOf: (record: T) => string,
): void {
  const store = recordClient();
  for (const record of records) store.setQueryData<T>(recordKey(kind, idOf(record)), record);
}

export function readPost<T extends AnyPost>(kind: RecordKind, id: number): T | undefined {
  return readRecord<T>(kind, String(id));
}

/**
 * Changes the post `id` wherever it is kept. `change` is given each stored copy and answers what to change
 * in it, or nothing to leave it.
 */
export function patchPost(id: number, change: (post: AnyPost) => PostChange | undefined): void {
  const store = recordClient();
  for (const kind of POST_KINDS) {
    const post = store.getQueryData<AnyPost>(recordKey(kind, String(id)));
    const fields = post && change(post);
    if (post && fields) store.setQueryData(recordKey(kind, String(id)), changed(post, fields));
  }
}

/** Changes every kept post of the channel `chanelId` (a follow or unfollow). */
export function patchPostsOfChannel(chanelId: number, change: PostChange): void {
  const store = recordClient();
  for (const kind of POST_KINDS) {
    for (const query of store.getQueryCache().findAll({ queryKey: ['record', kind] })) {
      const post = query.state.data as AnyPost | undefined;
      if (post?.chanelId === chanelId) store.setQueryData(query.queryKey, changed(post, change));
    }
  }
}

/**
 * A holder's own writes to the record store: while one runs, the holder's watcher of the records passes
 * over the changes it makes, so that the holder notifies once, after the write.
 */
export class OwnWrites {
  active = false;

  run(write: () => void): void {
    this.active = true;
    try {
      write();
    } finally {
      this.active = false;
    }
  }
}

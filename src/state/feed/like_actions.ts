import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../../feedback/feedback';
import type { FeedActionProvider, ShownPage } from '../feed_action_provider';
import type { FeedProvider } from '../feed_provider';
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import { FEED_POST_KIND, patchPost, readPost } from './feed_records';
import { applyWhenShown, isTaken, refusalText } from './write_replies';

type Flag = 'isLiked' | 'isFavorite';
type Counter = 'total_like' | 'total_favorite';

/** Sets a post's flag to `to` wherever it is kept, moving its counter by one in each copy that changes. */
export function setFlag(postId: number, flag: Flag, counter: Counter, to: boolean): void {
  patchPost(postId, (post) =>
    post[flag] === to
      ? undefined
      : { [flag]: to, action: { [counter]: post.action[counter] + (to ? 1 : -1) } },
  );
}

/**
 * The like the service took from the heart button: the For-You post at the index turns to the other
 * state, with its count, in every list that holds it.
 */
export function addTotalLike(feed: FeedProvider, index: number): void {
  const post = feed.forYouPost(index);
  if (post) setFlag(post.id, 'isLiked', 'total_like', !post.isLiked);
  feed.notifyListeners();
}

/** Toggles the like of every kept copy of the post (a like made in a channel list's viewer). */
export function addOrRemoveLike(feed: FeedProvider, postId: number): void {
  patchPost(postId, (post) => ({
    isLiked: !post.isLiked,
    action: { total_like: post.action.total_like + (post.isLiked ? -1 : 1) },
  }));
  feed.notifyListeners();
}

/**
 * The heart button's like: the service toggles it; only a reply of 200 changes the post, and only while
 * the page that asked is shown. `isFollowSuccess` tells afterwards whether it was taken.
 */
export async function setOnLiked(
  actions: FeedActionProvider,
  feed: FeedProvider,
  page: ShownPage | undefined,
  postId: number,
  index: number,
): Promise<void> {
  actions.isFollowSuccess = false;
  const result = await FeedRestfulRepositories.onLike(postId);
  applyWhenShown(result, page, () => {
    actions.isFollowSuccess = true;
    addTotalLike(feed, index);
  });
}

/**
 * A tap on the heart button. Answers whether the heart bursts: only when the post turned from not liked
 * to liked.
 */
export async function likeFromButton(
  actions: FeedActionProvider,
  feed: FeedProvider,
  page: ShownPage,
  postId: number,
  index: number,
  wasLiked: boolean,
): Promise<boolean> {
  await setOnLiked(actions, feed, page, postId, index);
  return actions.isFollowSuccess && !wasLiked && page.isMounted();
}

/**
 * Switches the bookmark of a post. On a reply of 200 the post turns to the other state from `wasBookmarked`
 * in every list that holds it, and the answer is true; otherwise the refusal is told in a toast.
 */
async function sendBookmark(postId: number, wasBookmarked: boolean): Promise<boolean> {
  const result = await FeedRestfulRepositories.onBookMark(postId);
  if (isTaken(result)) {
    setFlag(postId, 'isFavorite', 'total_favorite', !wasBookmarked);
    return true;
  }
  showToast(refusalText(result));
  return false;
}

/** The bookmark button of the feed page, for the For-You post at the index. */
export async function onBookMark(feed: FeedProvider, postId: number, index: number): Promise<boolean> {
  const shown = feed.forYouPost(index);
  const post = shown?.id === postId ? shown : readPost<Datum>(FEED_POST_KIND, postId);
  const done = await sendBookmark(postId, post?.isFavorite ?? false);
  feed.notifyListeners();
  return done;
}

/**
 * The bookmark button of a channel list's viewer. The post changes wherever it is kept once the service
 * took it; the answer is false when the page that asked has gone.
 */
export async function onUserBookMark(
  page: ShownPage | undefined,
  post: { isFavorite: boolean },
  postId: number,
  notify: () => void,
): Promise<boolean> {
  const done = await sendBookmark(postId, post.isFavorite);
  if (done && page?.isMounted() !== true) return false;
  notify();
  return done;
}

/** A tap on the bookmark button; answers whether it bursts (only when a bookmark was added). */
export async function bookmarkFromButton(
  send: () => Promise<boolean>,
  page: ShownPage,
  wasBookmarked: boolean,
): Promise<boolean> {
  const done = await send();
  return done && !wasBookmarked && page.isMounted();
}

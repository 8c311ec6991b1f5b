/**
 * What the channel video viewer does to the posts it shows and to the lists they come from. The posts are
 * `CHANNEL_POST_KIND` records: a change made here shows in every list that holds the post.
 */
import { MyVideoData } from '../../data/models/feed_models/my_video_model';
import { FeedRestfulRepositories, feedText } from '../../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../../feedback/feedback';
import type { ShownPage } from '../feed_action_provider';
import type { FeedProvider } from '../feed_provider';
import type { ProfileProvider } from '../profile_provider';
import type { ChannelListName } from './channel_lists';
import { patchPost, patchPostsOfChannel } from './feed_records';
import { setFlag } from './like_actions';
import { isTaken, refusalText } from './write_replies';

/** Which list a viewer is opened on: one of the channel lists, or the feed search's video results. */
export type ViewerList = ChannelListName | 'searchVideos';

/**
 * The kind of list a viewer pages through: "USER", "FAVORITES", "BOOKMARK", "REPOSTED", "SEARCHING", or
 * any other text ("OWNER") for the own channel's posts.
 */
export type ViewerKind = string;

/** The posts of the list a viewer shows; undefined while that list is not loaded. */
export function viewerPosts(
  profile: ProfileProvider,
  feed: FeedProvider,
  list: ViewerList,
): readonly MyVideoData[] | undefined {
  if (list === 'searchVideos') return feed.searchVideoModel?.data;
  return profile.channels.list(list)?.data;
}

export const VIEWER_NEXT_PAGE_DISTANCE = 300;

/** Whether a scroll change of the viewer asks for the next page: within 300 px of the end, none loading. */
export function wantsViewerNextPage(pixels: number, maxScrollExtent: number, isLoading: boolean): boolean {
  return !isLoading && pixels >= maxScrollExtent - VIEWER_NEXT_PAGE_DISTANCE;
}

/**
 * Starts the next page of the viewer's list by its kind. The channel lists keep their own page counter,
 * which stands where the opener's grid left it, so a page the grid holds is never asked for again.
 */
export function loadViewerNextPage(
  profile: ProfileProvider,
  feed: FeedProvider,
  kind: ViewerKind,
  chanelId: number,
  keyword: string | undefined,
): void {
  switch (kind) {
    case 'USER':
      void profile.queryUserVideosMore(chanelId);
      return;
    case 'FAVORITES':
      void profile.queryOwnerFavoriteVideosMore();
      return;
    case 'BOOKMARK':
      void profile.queryOwnerBookMarkVideosMore();
      return;
    case 'SEARCHING':
      void feed.setFetchSearchVideoMore(keyword);
      return;
    case 'REPOSTED':
      void profile.queryOwnerRepostVideosMore();
      return;
    default:
      void profile.queryOwnerVideosMore();
  }
}

/** A view the service took (a reply of 200) raises the post's `total_view` in the channel lists by one. */
export async function setOnVewByUser(postId: number): Promise<boolean> {
  const result = await FeedRestfulRepositories.onView(postId);
  if (result.success !== true || result.data !== 200) return false;
  patchPost(postId, (post) =>
    post instanceof MyVideoData ? { action: { total_view: post.action.total_view + 1 } } : undefined,
  );
  return true;
}

/** The service toggles a like; only a reply of 200 is a like taken, anything else says "Not Found Channel". */
async function sendLike(postId: number): Promise<boolean> {
  const result = await FeedRestfulRepositories.onLike(postId);
  if (result.success === true && result.data === 200) return true;
  showToast(feedText('notFoundChannel'));
  return false;
}

/**
 * The viewer's heart button: a post not liked becomes liked with one like more, a liked one loses its like,
 * in every copy of the post (the For-You list's too) whose state differs. True when the service took it and
 * the asking page is still shown.
 */
export async function onOwnerOrUserLiked(
  page: ShownPage | undefined,
  isLiked: boolean,
  postId: number,
): Promise<boolean> {
  if (!(await sendLike(postId))) return false;
  setFlag(postId, 'isLiked', 'total_like', !isLiked);
  return page?.isMounted() === true;
}

/** The viewer's double tap: never unlikes; true when a new like was recorded. */
export async function oneOwnerOrUserMultiLiked(isLiked: boolean, postId: number): Promise<boolean> {
  if (isLiked) return false;
  if (!(await sendLike(postId))) return false;
  setFlag(postId, 'isLiked', 'total_like', true);
  return true;
}

/**
 * The viewer's follow badge. When the service took the follow, every kept post of the channel counts as
 * followed, and the loaded channel profile, only when it is that channel, gains a follower and moves on
 * from "FOLLOWER" to "FRIEND", else to "FOLLOWING". A refusal is told in a toast. True when taken.
 */
export async function followOnUserVideo(profile: ProfileProvider, chanelId: number): Promise<boolean> {
  const result = await FeedRestfulRepositories.onFollow(chanelId);
  if (!isTaken(result)) {
    showToast(refusalText(result));
    return false;
  }
  patchPostsOfChannel(chanelId, { isFollowed: true });
  const shown = profile.channelProfile?.data;
  if (shown && shown.id === String(chanelId)) {
    profile.channels.changeShownFollow(shown.followStatus === 'FOLLOWER' ? 'followBack' : 'addFollowers');
  }
  profile.notifyListeners();
  return true;
}

/** What each own list keeps once the viewer over it has closed: the posts still liked, bookmarked, reposted. */
const KEPT_AFTER_VIEWER: Partial<Record<ViewerList, (post: MyVideoData) => boolean>> = {
  likedVideos: (post) => post.isLiked,
  bookmarkedVideos: (post) => post.isFavorite,
  ownerRepostVideos: (post) => post.isReposted,
};

/** The viewer over `list` has closed: the own liked, bookmarked and reposted lists drop what no longer fits. */
export function onViewerClosed(profile: ProfileProvider, list: ViewerList): void {
  const keep = KEPT_AFTER_VIEWER[list];
  if (keep && list !== 'searchVideos') profile.channels.keepPosts(list, keep);
}

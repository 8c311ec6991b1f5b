import type { OwnerChannelData } from '../../data/models/feed_models/owner_channel_model';
import { FeedRestfulRepositories } from '../../data/repositories/feed/feed_restful_repositories';
import { showToast } from '../../feedback/feedback';
import { patchRecord, readRecord } from '../records/record_store';
import type { FeedActionProvider, ShownPage } from '../feed_action_provider';
import type { FeedProvider } from '../feed_provider';
import { FEED_CHANNEL_KIND, patchPostsOfChannel } from './feed_records';
import { isTaken, refusalText } from './write_replies';

/** How the user and a channel stand: "NOT_FOLLOW", "FOLLOWING", "FOLLOWER", "FRIEND" (or "BLOCKED"). */
export type FollowStatus = string;

/** What a channel row carries of a follow: its status and its follower count, a decimal text. */
export interface FollowRow {
  id: string;
  followStatus: FollowStatus;
  option: { total_follower: string };
}

/** How long after an accepted follow from a post the post counts as followed. */
export const FOLLOW_MARK_DELAY_MS = 1000;

/**
 * The status a follow-list, search or channel-page button leads to, and the write it sends; undefined
 * where the button sends nothing (it opens the channel's page instead, or the channel is blocked).
 */
export function followTransition(
  from: FollowStatus,
  where: 'list' | 'channelPage',
): { write: 'follow' | 'unfollow'; to: FollowStatus } | undefined {
  switch (from) {
    case 'NOT_FOLLOW':
      return { write: 'follow', to: 'FOLLOWING' };
    case 'FOLLOWING':
      return { write: 'unfollow', to: 'NOT_FOLLOW' };
    case 'FOLLOWER':
      return { write: 'follow', to: 'FRIEND' };
    case 'BLOCKED':
      return undefined;
    default:
      return where === 'channelPage' ? { write: 'unfollow', to: 'FOLLOWER' } : undefined;
  }
}

/** A follower count moved by one; a text that is not a whole number stays as it is. */
export function followerCountAfter(count: string, delta: 1 | -1): string {
  if (!/^-?\d+$/.test(count.trim())) return count;
  return String(Number.parseInt(count, 10) + delta);
}

/** The accepted follow or unfollow: the row, the kept channel profile and every kept post of the channel. */
function applyFollow(chanelId: number, row: FollowRow | undefined, to: FollowStatus, delta: 1 | -1): void {
  if (row) {
    row.followStatus = to;
    row.option.total_follower = followerCountAfter(row.option.total_follower, delta);
  }
  const channel = readRecord<OwnerChannelData>(FEED_CHANNEL_KIND, String(chanelId));
  if (channel) {
    const option = Object.assign(Object.create(Object.getPrototypeOf(channel.option) as object) as object, {
      ...channel.option,
      total_follower: followerCountAfter(channel.option.total_follower, delta),
    }) as OwnerChannelData['option'];
    patchRecord<OwnerChannelData>(FEED_CHANNEL_KIND, String(chanelId), { followStatus: to, option });
  }
  patchPostsOfChannel(chanelId, { isFollowed: delta > 0 });
}

async function sendFollow(
  feed: FeedProvider,
  write: 'follow' | 'unfollow',
  chanelId: number,
  row: FollowRow | undefined,
  to: FollowStatus,
): Promise<boolean> {
  const result =
    write === 'follow'
      ? await FeedRestfulRepositories.onFollow(chanelId)
      : await FeedRestfulRepositories.onUnFollow(chanelId);
  const done = isTaken(result);
  if (done) applyFollow(chanelId, row, to, write === 'follow' ? 1 : -1);
  else showToast(refusalText(result));
  feed.notifyListeners();
  return done;
}

/** Follows the channel; the row takes `newStatus` and one more follower. */
export function checkFollow(
  feed: FeedProvider,
  chanelId: number,
  row: FollowRow | undefined,
  newStatus: FollowStatus,
): Promise<boolean> {
  return sendFollow(feed, 'follow', chanelId, row, newStatus);
}

/** Unfollows the channel; the row takes `newStatus` and one follower less. */
export function checkUnFollow(
  feed: FeedProvider,
  chanelId: number,
  row: FollowRow | undefined,
  newStatus: FollowStatus,
): Promise<boolean> {
  return sendFollow(feed, 'unfollow', chanelId, row, newStatus);
}

/** Follows back the channel of a search row: the row becomes "FRIEND". */
export async function checkFollowBack(
  feed: FeedProvider,
  chanelId: number,
  row: FollowRow | undefined,
): Promise<void> {
  await sendFollow(feed, 'follow', chanelId, row, 'FRIEND');
}

/** The channel of the For-You post at the index counts as followed, in every post of it that is kept. */
export function follow(feed: FeedProvider, index: number): void {
  const post = feed.forYouPost(index);
  if (post) patchPostsOfChannel(post.chanelId, { isFollowed: true });
  feed.notifyListeners();
}

/**
 * The follow button on a post. `isFollowSuccess` tells at once whether the service took it; a second
 * later, while the page is shown, the channel's posts count as followed.
 */
export async function onFollows(
  actions: FeedActionProvider,
  feed: FeedProvider,
  chanelId: number,
  page: ShownPage | undefined,
  index: number,
  schedule: (run: () => void, ms: number) => void = (run, ms) => void setTimeout(run, ms),
): Promise<void> {
  actions.isFollowSuccess = false;
  const result = await FeedRestfulRepositories.onFollow(chanelId);
  if (isTaken(result)) {
    actions.isFollowSuccess = true;
    schedule(() => {
      if (page?.isMounted() === true) follow(feed, index);
    }, FOLLOW_MARK_DELAY_MS);
    return;
  }
  showToast(refusalText(result));
}

import type { AppResModel } from '../../data/models/app_res_model';
import { FeedRestfulRepositories, feedText } from '../../data/repositories/feed/feed_restful_repositories';
import { shownMessage } from '../../utils/shown_error';
import type { ProfileProvider } from '../profile_provider';
import type { ShownFollowChange } from './channel_lists';

/** What the follow button of another user's channel page does, by the channel's status. */
export function channelFollowChange(
  status: string,
): { write: 'follow' | 'unfollow'; change: ShownFollowChange } | undefined {
  switch (status) {
    case 'NOT_FOLLOW':
      return { write: 'follow', change: 'addFollowers' };
    case 'FOLLOWING':
      return { write: 'unfollow', change: 'removeFollowers' };
    case 'FOLLOWER':
      return { write: 'follow', change: 'followBack' };
    case 'BLOCKED':
      return undefined;
    default:
      return { write: 'unfollow', change: 'unFriends' };
  }
}

/** The follow or unfollow's outcome; `toast` tells why the service did not take it. */
export interface FollowOutcome {
  done: boolean;
  toast?: string;
}

function refusal(result: AppResModel): string {
  const message = (result.data as { message?: unknown } | undefined)?.message;
  if (result.success === true) return shownMessage(message, result.title ?? 'Follow');
  return result.message ?? feedText('notFoundChannel');
}

/**
 * The follow button of the shown channel's page. Only when the service took the write do the channel's
 * status and follower count change and its kept posts count as followed (or not); a blocked channel sends
 * nothing.
 */
export async function onChannelPageFollow(profile: ProfileProvider): Promise<FollowOutcome> {
  const data = profile.channelProfile?.data;
  const step = data && channelFollowChange(data.followStatus ?? '');
  if (!data || !step) return { done: false };
  const chanelId = Number.parseInt(data.id, 10);
  const result =
    step.write === 'follow'
      ? await FeedRestfulRepositories.onFollow(chanelId)
      : await FeedRestfulRepositories.onUnFollow(chanelId);
  const done = result.success === true && (result.data as { result_code?: unknown })?.result_code === 200;
  if (!done) return { done, toast: refusal(result) };
  // The channel the write was for, even if another one is shown by now.
  profile.channels.changeShownFollow(step.change, data.id);
  profile.channels.followAllVideos(step.write === 'follow', data.id);
  return { done };
}

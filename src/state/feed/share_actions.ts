import { SHARE_TARGETS, type ShareTarget } from '../../config/share_targets';
import type { AppResModel } from '../../data/models/app_res_model';
import { FeedPostActionRepositories } from '../../data/repositories/feed/feed_post_action_repositories';
import { currentLanguageCode } from '../../language/current_language';
import { postActionTextsFor, type PostActionTexts } from '../../language/post_action_texts';
import { showToast } from '../../feedback/feedback';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share_sheet';
import { urlLauncher } from '../../platform/url_launcher';
import { log } from '../../utils/log';
import type { FeedActionProvider } from '../feed_action_provider';
import type { FeedProvider } from '../feed_provider';
import type { ProfileProvider } from '../profile_provider';
import { patchPost } from './feed_records';

/** A post action's text in the language the app shows now. */
export function text(key: keyof PostActionTexts): string {
  return postActionTextsFor(currentLanguageCode() ?? 'EN')[key];
}

/** The address that shares `videoUrl` through a target; the video's address travels as one query component. */
export function shareAddress(target: ShareTarget, videoUrl: string): string {
  const { origin, path, key } = SHARE_TARGETS[target];
  return `${origin}${path}?${key}=${encodeURIComponent(videoUrl)}`;
}

/** One more share of the post, in every list that keeps it. */
function addTotalShared(postId: number): void {
  patchPost(postId, (post) => ({ action: { total_share: post.action.total_share + 1 } }));
}

async function countShare(
  feed: FeedProvider,
  profile: ProfileProvider | undefined,
  postId: number,
): Promise<void> {
  const result = await FeedPostActionRepositories.onShared(postId);
  if (result.success === true && result.data === 200) {
    addTotalShared(postId);
    feed.notifyListeners();
    profile?.notifyListeners();
    showToast(text('sharingSucceeded'));
  } else {
    showToast(text('sharingFailed'));
  }
}

/**
 * Opens a share address in the app that takes it; once opened, the share is counted. An address no app
 * takes says so and sends nothing.
 */
export async function launchURL(
  feed: FeedProvider,
  profile: ProfileProvider | undefined,
  postId: number,
  address: string,
): Promise<void> {
  try {
    await urlLauncher().launch(address);
  } catch (error) {
    log.debug('share address not opened', error);
    showToast(text('cannotLaunchLink'));
    return;
  }
  await countShare(feed, profile, postId);
}

/** The system share sheet with the video's address; a share is counted once the sheet says it went out. */
export async function setOnShared(
  feed: FeedProvider,
  profile: ProfileProvider | undefined,
  postId: number,
  videoUrl: string,
): Promise<void> {
  let outcome;
  try {
    outcome = await shareSheet().shareText(videoUrl);
  } catch (error) {
    log.debug('share sheet failed', error);
    showToast(text('sharingFailed'));
    return;
  }
  if (outcome === 'dismissed') return;
  await countShare(feed, profile, postId);
}

/** Copies the video's address, nothing more. */
export async function copyLink(videoUrl: string): Promise<void> {
  try {
    await clipboard().setText(videoUrl);
  } catch (error) {
    log.debug('copy link failed', error);
  }
}

function replyOf(result: AppResModel): { result_code?: unknown; message?: unknown } | undefined {
  return result.data as { result_code?: unknown; message?: unknown } | undefined;
}

/**
 * Reposts the post, or takes the repost back when `isReposted`; the service switches it. Once it took it,
 * the post's repost flag turns in every list that keeps it and a toast says which way. A refusal tells the
 * reply's message; a failed request its own text.
 */
export async function setOnRepost(
  actions: FeedActionProvider,
  feed: FeedProvider,
  profile: ProfileProvider | undefined,
  isReposted: boolean,
  postId: number,
): Promise<void> {
  const result = await FeedPostActionRepositories.onRepost(postId);
  const reply = replyOf(result);
  if (result.success === true && reply?.result_code === 200) {
    patchPost(postId, () => ({ isReposted: !isReposted }));
    feed.notifyListeners();
    profile?.notifyListeners();
    showToast(text(isReposted ? 'repostRemoved' : 'reposted'));
  } else if (result.success === true) {
    showToast(
      typeof reply?.message === 'string' && reply.message !== '' ? reply.message : text('repostFailed'),
    );
  } else {
    showToast(text('repostFailed'));
  }
  actions.notifyListeners();
}

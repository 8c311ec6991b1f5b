/**
 * Blocking and unblocking a channel, the block list, and deleting the own channel. Each write answers what
 * the view does next (how many routes to close and the toast), or nothing when the dialog that asked has
 * gone by the time the reply arrives: then nothing changes.
 */
import type { AppResModel } from '../../data/models/app_res_model';
import { userBlockModelFromJson } from '../../data/models/feed_models/user_block_model';
import { FeedSettingRepositories } from '../../data/repositories/feed/feed_setting_repositories';
import { currentLanguageCode } from '../../language/current_language';
import { channelTextsFor, type ChannelTexts } from '../../language/channel_texts';
import { shownErrorText, shownMessage } from '../../utils/shown_error';
import type { FeedProvider } from '../feed_provider';
import type { ProfileProvider } from '../profile_provider';
import type { ReportProvider } from '../report_provider';
import type { AskingPage } from './channel_lists';

/** What the view does once a dialog's write is answered: close `closeRoutes` routes, then show `toast`. */
export interface DialogOutcome {
  closeRoutes: number;
  toast: string;
  done: boolean;
}

function text(key: keyof ChannelTexts): string {
  return channelTextsFor(currentLanguageCode() ?? 'EN')[key];
}

export function resultCode(result: AppResModel): unknown {
  return (result.data as { result_code?: unknown } | undefined)?.result_code;
}

/** The reply's message when the service answered with another code, else the result's own message. */
export function refusalText(result: AppResModel): string {
  if (result.success === true) {
    return shownMessage((result.data as { message?: unknown } | undefined)?.message, result.title ?? 'Feed');
  }
  return result.message ?? shownErrorText(undefined, result.title ?? 'Feed');
}

/** The service took the write: status 200 and result code 200. */
export function isDone(result: AppResModel): boolean {
  return result.success === true && resultCode(result) === 200;
}

/**
 * Blocks the channel; when the service took it, that channel reads "BLOCKED" wherever it is kept and its posts
 * leave the For-You list.
 */
export async function onBlockUser(
  profile: ProfileProvider,
  feed: FeedProvider,
  chanelId: number,
  dialog: AskingPage,
): Promise<DialogOutcome | undefined> {
  const result = await FeedSettingRepositories.onBlock(chanelId);
  if (!dialog.isMounted()) return undefined;
  const done = isDone(result);
  if (done) {
    profile.channels.setChannelFollowStatus(String(chanelId), 'BLOCKED');
    feed.dropChannelPosts(chanelId);
  }
  return { closeRoutes: 2, toast: done ? text('blockSuccess') : refusalText(result), done };
}

/**
 * The status a channel shows once unblocked: the one it had when it was loaded, or "NOT_FOLLOW" when that
 * was "BLOCKED", empty, or of another channel.
 */
export function statusAfterUnblock(report: ReportProvider, chanelId: number): string {
  const saved = report.savedFollowStatus;
  const ofThisChannel = report.savedFollowStatusChannelId === String(chanelId);
  return ofThisChannel && saved !== '' && saved !== 'BLOCKED' ? saved : 'NOT_FOLLOW';
}

/**
 * Unblocks the channel; when the service took it, that channel (and no other) takes back its status, and the
 * block list is loaded again.
 */
export async function onUnBlockUser(
  report: ReportProvider,
  profile: ProfileProvider,
  chanelId: number,
  dialog: AskingPage,
): Promise<DialogOutcome | undefined> {
  const result = await FeedSettingRepositories.onUnBlock(chanelId);
  if (!dialog.isMounted()) return undefined;
  const done = isDone(result);
  if (done) {
    profile.channels.setChannelFollowStatus(String(chanelId), statusAfterUnblock(report, chanelId));
    void report.onLoadUserBlock();
  }
  return { closeRoutes: 2, toast: done ? text('unblockSuccess') : refusalText(result), done };
}

/** Loads the first page of blocks (at most 10); a failure keeps the list there was and sets `loadError`. */
export async function onLoadUserBlock(report: ReportProvider): Promise<void> {
  report.loadError = undefined;
  const current = report.account.current();
  const result = await FeedSettingRepositories.onLoadUserBlock();
  if (!current()) return;
  if (isDone(result)) {
    try {
      report.userBlockModel = userBlockModelFromJson((result.data as { info?: unknown }).info);
    } catch (error) {
      report.loadError = shownErrorText(error, 'Load blocked');
    }
  } else {
    report.loadError = refusalText(result);
  }
  report.notifyListeners();
}

/**
 * Deletes the own channel. The overlay, the dialog and the own channel page close whatever the outcome;
 * when the service took it, the own channel is loaded again, and there is none after.
 */
export async function onDeletedAccount(
  report: ReportProvider,
  feed: FeedProvider,
  dialog: AskingPage,
): Promise<DialogOutcome | undefined> {
  const result = await FeedSettingRepositories.onDeletedAccount();
  if (!dialog.isMounted()) return undefined;
  const done = isDone(result);
  if (done) await feed.refreshProfile();
  report.notifyListeners();
  return { closeRoutes: 3, toast: done ? text('deleteSuccess') : refusalText(result), done };
}

import { ChangeNotifier } from './change_notifier';
import { isJsonMap } from '../utils/json_fields';
import { parseServiceLink } from '../utils/service_link';
import { FeedSettingRepositories } from '../data/repositories/feed/feed_setting_repositories';
import type { UserBlockModel } from '../data/models/feed_models/user_block_model';
import {
  onBlockUser,
  onDeletedAccount,
  onLoadUserBlock,
  onUnBlockUser,
  type DialogOutcome,
} from './feed/block_actions';
import type { AskingPage } from './feed/channel_lists';
import { FeedProvider } from './feed_provider';
import { ProfileProvider } from './profile_provider';
import { read } from './provider_scope';
import { onReport, onReportCase, type ReportRequest } from './feed/report_actions';
import { onAppealAccount, onAppealVideo, setFetchOwnerBannedVideo } from './feed/appeal_actions';
import type { ShownPage } from './feed_action_provider';
import { AccountTurn } from './account_turn';

/** The link inside a deferred deep-link answer, or undefined. */
export function deferredLinkOf(answer: Record<string, unknown>): string | undefined {
  const longUrl = answer.longUrl;
  if (typeof longUrl !== 'string') return undefined;
  if (!longUrl.includes('df?l=')) return longUrl;
  try {
    return new URL(longUrl).searchParams.get('url') ?? undefined;
  } catch {
    return undefined;
  }
}

/** The app-wide report state of the feed; the app shell uses its deferred deep-link check. */
export class ReportProvider extends ChangeNotifier {
  /** The shown channel's follow status when it was loaded; an unblock gives it back. */
  savedFollowStatus = '';
  /** A report was sent from the open report sheet. */
  isReported = false;
  /** The last block-list, report-reason or banned-post load's failure message. */
  loadError: string | undefined;
  message: string | undefined;
  /** The report reasons tree (`ReportCaseModel`). */
  reportCaseModel: unknown;
  /** The own banned posts. */
  ownerBannedVideoModel: unknown;
  /** The blocked channels, the first 10; none until a load succeeded. */
  userBlockModel: UserBlockModel | undefined;
  /** The loads of the block list and of the banned posts drop a reply for the former account. */
  readonly account = new AccountTurn();

  get userBlocks(): UserBlockModel | undefined {
    return this.userBlockModel;
  }

  /** Loads the block list; a failure keeps the one there was and sets `loadError`. */
  onLoadUserBlock(): Promise<void> {
    return onLoadUserBlock(this);
  }

  /** Blocks a channel from the confirmation dialog `dialog`; what the view does next, or nothing. */
  onBlockUser(chanelId: number, dialog: AskingPage): Promise<DialogOutcome | undefined> {
    return onBlockUser(read(ProfileProvider), read(FeedProvider), chanelId, dialog);
  }

  /** Unblocks a channel from the confirmation dialog `dialog`; what the view does next, or nothing. */
  onUnBlockUser(chanelId: number, dialog: AskingPage): Promise<DialogOutcome | undefined> {
    return onUnBlockUser(this, read(ProfileProvider), chanelId, dialog);
  }

  /** Deletes the own channel from the confirmation dialog `dialog`; what the view does next, or nothing. */
  onDeletedAccount(dialog: AskingPage): Promise<DialogOutcome | undefined> {
    return onDeletedAccount(this, read(FeedProvider), dialog);
  }

  /** Forgets the last report and loads the report reasons. */
  onReportCase(): Promise<void> {
    return onReportCase(this);
  }

  /** Sends a report; true when the service accepted it. */
  onReport(...request: ReportRequest): Promise<boolean> {
    return onReport(this, ...request);
  }

  /** Loads the own banned posts, and the report reasons when they are not loaded. */
  setFetchOwnerBannedVideo(): Promise<void> {
    return setFetchOwnerBannedVideo(this);
  }

  /** Appeals a banned post from its page; true when the page should close. */
  onAppealVideo(colors: unknown, page: ShownPage | undefined, description: string, bannedId: number) {
    return onAppealVideo(this, colors, page, description, bannedId);
  }

  /** Asks to take back the own channel's deletion from the dialog `dialog`; what the view does next. */
  onAppealAccount(dialog: AskingPage): Promise<DialogOutcome | undefined> {
    return onAppealAccount(read(FeedProvider), read(ProfileProvider), dialog);
  }

  /** The channel whose status `savedFollowStatus` is. */
  savedFollowStatusChannelId: string | undefined;

  /** Drops the former account's block list, banned posts, saved follow status and messages; notifies. */
  forgetAccount(): void {
    this.account.next();
    this.userBlockModel = undefined;
    this.ownerBannedVideoModel = undefined;
    this.savedFollowStatus = '';
    this.savedFollowStatusChannelId = undefined;
    this.isReported = false;
    this.loadError = undefined;
    this.message = undefined;
    this.notifyListeners();
  }

  setFollowStatus(status: string, chanelId?: string): void {
    this.savedFollowStatus = status;
    this.savedFollowStatusChannelId = chanelId;
    this.notifyListeners();
  }

  /**
   * The link waiting for this device, or undefined. Only a link of the service's web host or of the app's
   * scheme is taken; anything else the service answers is dropped.
   */
  async onFetchDeepLink(): Promise<string | undefined> {
    const result = await FeedSettingRepositories.onDeepLink();
    if (result.success !== true) {
      this.notifyListeners();
      return undefined;
    }
    const answer = result.data;
    if (!isJsonMap(answer) || Object.keys(answer).length === 0) return undefined;
    const link = deferredLinkOf(answer);
    return parseServiceLink(link) ? link : undefined;
  }
}

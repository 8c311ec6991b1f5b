import { ChangeNotifier } from './change_notifier';
import { isJsonMap } from '../utils/json_fields';
import { parseServiceLink } from '../utils/service_link';
import { FeedSettingRepositories } from '../data/repositories/feed/feed_setting_repositories';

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
  /** The blocked channels (`UserBlockModel`). */
  userBlockModel: unknown;

  setFollowStatus(status: string): void {
    this.savedFollowStatus = status;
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

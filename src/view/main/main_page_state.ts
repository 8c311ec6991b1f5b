import type { Observable } from 'rxjs';
import { ChangeNotifier } from '../../state/change_notifier';
import { FeedActionProvider } from '../../state/feed_action_provider';
import { FeedProvider } from '../../state/feed_provider';
import { ReportProvider } from '../../state/report_provider';
import type { ColorModel } from '../../colors/color_model';
import { openSignInAsOnlyRoute } from '../../feedback/session_end';
import type { User } from '../../data/models/user';
import { refreshSession } from '../../state/account/session_commands';
import { signOutProvider } from '../../state/account/setting_commands';
import { endSavedSession, sessionToken } from '../../state/preferences';
import { DeeplinkHandler } from '../links/deeplink_handler';
import type { LanguageModel } from '../../language/language_model';
import {
  sharedContent,
  type SharedContentSubscription,
  type SharedMediaFile,
} from '../../platform/shared_content';
import { SqliteManagerUpload } from '../../sqlite/sqlite_manager_upload';
import { read } from '../../state/provider_scope';
import { MainPageProvider } from '../../state/main_page_provider';
import { UserProvider } from '../../state/user_provider';
import { delay } from '../../utils/delay';
import type { PageContext } from '../../feedback/page_context';

export const REFRESH_DELAY_MS = 500;
export const SIGN_OUT_DELAY_MS = 500;
export const SHORT_TAB_INDEX = 3;

/** The badge's distance from the right and the bottom edge of the page body. */
export interface BadgeOffset {
  right: number;
  bottom: number;
}

export const INITIAL_BADGE_OFFSET: BadgeOffset = { right: 20, bottom: 100 };
/** The right offset that puts the badge beyond the right edge while the queue is empty. */
export const HIDDEN_BADGE_RIGHT = -71;

/**
 * The badge's offset for a finger at (x, y) on a screen of width W and height H: right = W − x − 30 held in
 * [0, W − 40], bottom = H − y − 120 held in [0, H − 250]. On a screen too small for a range, it stays at 0.
 */
export function badgeOffsetAfterDrag(width: number, height: number, x: number, y: number): BadgeOffset {
  const clamp = (value: number, highest: number) => Math.min(Math.max(value, 0), Math.max(highest, 0));
  return { right: clamp(width - x - 30, width - 40), bottom: clamp(height - y - 120, height - 250) };
}

/** Where the badge is drawn for the latest number of rows in the queue (none before the first answer). */
export function badgePlacement(
  rowCount: number | undefined,
  offset: BadgeOffset,
): BadgeOffset & { count: number } {
  const count = rowCount ?? 0;
  return { count, right: count > 0 ? offset.right : HIDDEN_BADGE_RIGHT, bottom: offset.bottom };
}

/** What the main page reaches outside itself. */
export interface MainPageServices {
  fetchDeepLink(): Promise<string | undefined>;
  /** The number of rows in the upload queue, as the queue's stream would list them. */
  uploadTasksStream(): Observable<number>;
  checkUserChanel(context: PageContext): void;
  getToken(): Promise<string | undefined>;
  signOutSocial(): Promise<void>;
  clearSession(): Promise<unknown>;
  clearUser(): void;
  openSignInOnly(context: PageContext): void;
  refreshToken(token: string): void;
  listenSharedContent(listener: (items: SharedMediaFile[]) => void): SharedContentSubscription;
  handleShared(page: PageValues, context: PageContext, items: SharedMediaFile[]): Promise<void>;
}

/** The colours, texts and user the page was built with. */
export interface PageValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
}

export function defaultMainPageServices(): MainPageServices {
  return {
    fetchDeepLink: () => read(ReportProvider).onFetchDeepLink(),
    uploadTasksStream: () => SqliteManagerUpload.instance.getUploadCountStream(),
    checkUserChanel: () => void read(FeedProvider).checkFeedProfile(),
    getToken: () => sessionToken(),
    signOutSocial: () => signOutProvider(),
    clearSession: () => endSavedSession(),
    clearUser: () => read(UserProvider).setUser(undefined),
    openSignInOnly: (context) => openSignInAsOnlyRoute(context, undefined),
    refreshToken: (token) => void refreshSession(token),
    listenSharedContent: (listener) => sharedContent().listen(listener),
    // The user signed in now: a page built before the saved user was restored holds none.
    handleShared: (page, context, items) =>
      DeeplinkHandler.onReceiveShareIntent(
        page.colors,
        context,
        page.texts,
        read(UserProvider).user ?? page.user,
        items,
      ),
  };
}

/** The main page's state: its opening sequence, the delayed refreshes and the badge's position. */
export class MainPageState extends ChangeNotifier {
  intentDataStreamSubscription: SharedContentSubscription | undefined;
  refreshFolders: () => void = () => undefined;
  uploadBadgeOffset: BadgeOffset = { ...INITIAL_BADGE_OFFSET };
  uploadTasksStream: Observable<number> | undefined;
  private disposed = false;

  constructor(
    private readonly page: PageValues,
    private readonly services: MainPageServices = defaultMainPageServices(),
  ) {
    super();
  }

  /** The opening sequence: each step starts without waiting for the one before. */
  initState(context: PageContext, firstFrame: () => void): void {
    void this.onCheckDeepLink(context);
    this.uploadTasksStream = this.services.uploadTasksStream();
    this.notifyListeners();
    this.checkUserChanel(context);
    firstFrame();
    void this.checkSession(context);
    this.intentDataStreamSubscription = this.services.listenSharedContent((items) => {
      void this.services.handleShared(this.page, context, items).catch(() => undefined);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.intentDataStreamSubscription?.cancel();
    this.intentDataStreamSubscription = undefined;
  }

  checkUserChanel(context: PageContext): void {
    this.services.checkUserChanel(context);
  }

  async onCheckDeepLink(context: PageContext): Promise<void> {
    try {
      const link = await this.services.fetchDeepLink();
      if (link === undefined || link === '') return;
      await this.services.handleShared(this.page, context, [{ value: link, kind: 'other' }]);
    } catch {
      // A failed deferred deep-link check does nothing.
    }
  }

  private async checkSession(context: PageContext): Promise<void> {
    const token = await this.services.getToken().catch(() => undefined);
    if (token !== undefined && token !== '') {
      this.services.refreshToken(token);
      return;
    }
    await this.services.signOutSocial().catch(() => undefined);
    await this.services.clearSession().catch(() => undefined);
    await delay(SIGN_OUT_DELAY_MS);
    this.services.clearUser();
    this.services.openSignInOnly(context);
  }

  /** What the Home and Files tabs register: their refresh replaces the earlier one. */
  registerRefresh = (refresh: () => void): void => {
    this.refreshFolders = refresh;
  };

  private refreshLater(): void {
    const refresh = this.refreshFolders;
    setTimeout(() => {
      if (!this.disposed) refresh();
    }, REFRESH_DELAY_MS);
  }

  /** A tap on a tab button, after the tab menu has logged it. */
  onTabTap = (index: number): void => {
    read(MainPageProvider).changePageIndex(index);
    this.refreshLater();
  };

  /** The pager's report of a page change (a swipe, or the end of a tab tap's move). */
  handlePageViewChanged = (index: number): void => {
    read(MainPageProvider).onpageChange(index);
    this.refreshLater();
    if (index === SHORT_TAB_INDEX) {
      const feed = read(FeedProvider);
      void feed.clearCache();
      void feed.setFetchRandomVideo();
      read(FeedActionProvider).setCommentModel(undefined);
    }
  };

  /** The add button's sheet completed. */
  onAddCompleted = (): void => {
    this.refreshLater();
  };

  dragBadgeTo(width: number, height: number, x: number, y: number): BadgeOffset {
    this.uploadBadgeOffset = badgeOffsetAfterDrag(width, height, x, y);
    return this.uploadBadgeOffset;
  }
}

import { showToast } from '../feedback/feedback';
import { LocalStorage } from '../data/services/local_storage';
import { fileOpener } from '../platform/file_opener';
import {
  notifications,
  setInAppBanner,
  type NotificationChannelSpec,
  type NotificationTap,
} from '../platform/notifications';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { errorText, log } from '../utils/log';
import { storedNotificationTexts } from './notification_texts';
import {
  DOWNLOAD_COMPLETED,
  DOWNLOAD_FAILED,
  LocalNotiPayloadModel,
  REMOTE_TEST,
  type LocalNotiModel,
} from './local_noti_model';
import { delay } from '../utils/delay';
import { stillShown, type ShownPage } from '../worker/shown_page';

export const NOTIFICATION_CHANNEL_ID = 'DOVANE7393NTF';

export const LOCAL_NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'local notification channel',
  description: 'local notification channel for local notify',
  maxImportance: true,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

export const DOWNLOAD_ROUTE = '/download';
export const LAUNCH_CHECK_DELAY_MS = 1000;

/** The app navigator's key as the notification taps use it (`navKey`). */
export interface NavigatorKey {
  isReady(): boolean;
  dispatch(action: { type: string; payload?: object }): void;
}

let navigatorKey: NavigatorKey | undefined;
let launchHandled = false;

/** Opens the downloads page on top, when the navigator is there. */
export function openDownloadPage(key: NavigatorKey | undefined): void {
  if (key?.isReady()) key.dispatch({ type: 'PUSH', payload: { name: DOWNLOAD_ROUTE } });
}

/**
 * Whether `path` is the saved file of a completed row in the download table of the user signed in now.
 * A payload's path comes from outside the app's memory, so only a file the app itself downloaded opens.
 */
export async function isCompletedDownloadPath(path: string): Promise<boolean> {
  if (path === '') return false;
  const user = await LocalStorage.getUser();
  if (user?._id == null) return false;
  const table = new SqliteManagerDownload();
  try {
    const rows = await table.getDownloadHistory();
    return rows.some((row) => row.status === 'completed' && row.file_path === path);
  } finally {
    await table.reset();
  }
}

/** Opens a downloaded file with another app, when the app made that download for the signed-in user. */
export async function openDownloadedFile(path: string | undefined): Promise<boolean> {
  if (path === undefined) return false;
  try {
    if (!(await isCompletedDownloadPath(path))) {
      log.debug('A notification named a file that is not a completed download');
      return false;
    }
    await fileOpener().openFile(path);
    return true;
  } catch (error) {
    log.debug(`Opening a downloaded file failed: ${errorText(error)}`);
    return false;
  }
}

function decodedPayload(text: string): LocalNotiPayloadModel | undefined {
  try {
    return LocalNotiPayloadModel.fromJson(text);
  } catch (error) {
    log.debug(`A notification payload did not decode: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * What a tap on a local notification does: opens the downloaded file, or calls `openFailedDownloads`; the
 * developer's test push shows its marker with `side` ("FG" while the app runs, "BG" at a launch).
 */
async function actOnPayload(text: string, openFailedDownloads: () => void, side: 'FG' | 'BG'): Promise<void> {
  const payload = decodedPayload(text);
  switch (payload?.type) {
    case DOWNLOAD_COMPLETED:
      await openDownloadedFile(payload.data);
      break;
    case DOWNLOAD_FAILED:
      openFailedDownloads();
      break;
    case REMOTE_TEST:
      // eslint-disable-next-line local/no-literal-user-text -- the marker of a developer's test push
      showToast(`REMOTE_TEST ${side}`);
      break;
    default:
      break;
  }
}

/**
 * The refused permission is told once a run, and never over the splash: its toast waits for the first page
 * after it.
 */
const refusal: { told: boolean; pagesUp: boolean; held?: string } = { told: false, pagesUp: false };

/** Local notifications: the channel, posting, the permission, and where a tap leads. */
export class NotificationLocalService {
  /** Prepares the notification service with the tap handler, then the channel. `MyApp` calls it once. */
  static async init(key: NavigatorKey): Promise<void> {
    navigatorKey = key;
    setInAppBanner((text) => showToast(text, { length: 'long' }));
    await notifications().initialize((tap) => {
      void NotificationLocalService.onDidReceiveNotificationResponse(tap, key);
    });
    await NotificationLocalService.createChannelAndroid();
  }

  /** Creates the app's channel where the platform has channels; an existing one stays as it is. */
  static async createChannelAndroid(): Promise<void> {
    await notifications().createChannel(LOCAL_NOTIFICATION_CHANNEL);
  }

  /** Posts the notification in the app's channel; one with the same id still shown is replaced. */
  static async showLocalNotification(model: LocalNotiModel): Promise<void> {
    await notifications().show(
      { id: model.id, title: model.title, body: model.body, payload: model.payload },
      NOTIFICATION_CHANNEL_ID,
    );
  }

  /** Starts the permission request and returns at once; a refusal shows a toast when it comes. */
  static requestPermission(): void {
    const refused = async () => {
      if (refusal.told) return;
      refusal.told = true;
      const text = (await storedNotificationTexts()).notificationWillNotShow;
      if (refusal.pagesUp) showToast(text);
      else refusal.held = text;
    };
    notifications()
      .requestPermission()
      .then(
        (granted) => (granted ? undefined : refused()),
        (error: unknown) => {
          log.debug(`Notification permission request failed: ${errorText(error)}`);
          return refused();
        },
      )
      .catch(() => undefined);
  }

  /** A page other than the splash is up: the refusal's toast, held until now, shows. */
  static pagesAreUp(): void {
    refusal.pagesUp = true;
    if (refusal.held === undefined) return;
    showToast(refusal.held);
    refusal.held = undefined;
  }

  /** A tap on a notification while the app runs. */
  static async onDidReceiveNotificationResponse(
    tap: NotificationTap,
    key: NavigatorKey | undefined = navigatorKey,
  ): Promise<void> {
    // Push messages are routed by their own listener; a local tap carries the app's own payload.
    if (tap.origin !== 'local' || tap.payload === undefined) return;
    await actOnPayload(tap.payload, () => openDownloadPage(key), 'FG');
  }

  /**
   * One second after the calling page starts: when a tap on a local notification launched the app, acts
   * on its payload. A launch is acted on once per run, however often the page starts again.
   */
  static async listenLaunchApp(context: ShownPage): Promise<void> {
    await delay(LAUNCH_CHECK_DELAY_MS);
    if (launchHandled) return;
    let tap: NotificationTap | undefined;
    try {
      tap = await notifications().launchDetails();
    } catch (error) {
      log.debug(`Reading the launch notification failed: ${errorText(error)}`);
      return;
    }
    if (tap?.origin !== 'local' || tap.payload === undefined) return;
    launchHandled = true;
    await actOnPayload(
      tap.payload,
      () => {
        if (stillShown(context)) openDownloadPage(navigatorKey);
      },
      'BG',
    );
  }

  /** The navigator key given to `init`, for the other listeners of notifications. */
  static get navigatorKey(): NavigatorKey | undefined {
    return navigatorKey;
  }
}

/** Forgets the key and the handled launch, as a new run of the app (for tests). */
export function resetNotificationLocalService(): void {
  navigatorKey = undefined;
  launchHandled = false;
}

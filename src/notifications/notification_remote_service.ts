import { showToast } from '../feedback/feedback';
import { UserRepository } from '../data/repositories/user_repository';
import { notifications, type PushMessage } from '../platform/notifications';
import { errorText, log } from '../utils/log';
import {
  DOWNLOAD_COMPLETED,
  DOWNLOAD_FAILED,
  LocalNotiModel,
  LocalNotiPayloadModel,
  REMOTE_TEST,
} from './local_noti_model';
import { storedNotificationTexts } from './notification_texts';
import { NotificationLocalService, openDownloadPage } from './notification_local_service';
import { stillShown, type ShownPage } from '../worker/shown_page';
import { shownErrorText } from '../utils/shown_error';

/** A data map written as "{key: value, key: value}" (not JSON). */
export function dataMapText(data: Record<string, unknown>): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(', ')}}`;
}

let lastMicros = 0n;

/** The current time in microseconds since the epoch, strictly increasing within the process. */
function nowMicros(): bigint {
  const clock = typeof performance !== 'undefined' ? performance : undefined;
  const millis = clock && typeof clock.timeOrigin === 'number' ? clock.timeOrigin + clock.now() : Date.now();
  let micros = BigInt(Math.floor(millis * 1000));
  if (micros <= lastMicros) micros = lastMicros + 1n;
  lastMicros = micros;
  return micros;
}

/** A notification id from the time t in microseconds: (t XOR (t >> 30)) AND 0x3FFFFFFF. */
export function foregroundNotificationId(micros: bigint = nowMicros()): number {
  return Number((micros ^ (micros >> 30n)) & 0x3fffffffn);
}

let foregroundSubscribed = false;
let openedAppSubscribed = false;
let openedAppContext: ShownPage | undefined;

async function onForegroundMessage(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  const id = foregroundNotificationId();
  const texts = await storedNotificationTexts();
  const data = Object.keys(message.data).length > 0 ? dataMapText(message.data) : undefined;
  await NotificationLocalService.showLocalNotification(
    new LocalNotiModel({
      id,
      title: message.notification.title || texts.defaultPushTitle,
      body: message.notification.body || texts.defaultPushBody,
      payload: new LocalNotiPayloadModel(REMOTE_TEST, data).toJson(),
    }),
  );
}

function onMessageOpenedApp(message: PushMessage): void {
  if (Object.keys(message.data).length === 0) return;
  try {
    const payload = LocalNotiPayloadModel.fromMap(message.data);
    switch (payload.type) {
      case DOWNLOAD_COMPLETED:
        // A push message is not the app's own record of a download: it never opens a local file.
        log.debug('A push message asked to open a local file; refused');
        break;
      case DOWNLOAD_FAILED:
        if (stillShown(openedAppContext)) openDownloadPage(NotificationLocalService.navigatorKey);
        break;
      case REMOTE_TEST:
        log.debug('========================>');
        break;
      default:
        break;
    }
  } catch (error) {
    showToast(shownErrorText(error, 'Opening a push message'));
  }
}

/** Push messages: the device token, messages in the foreground and messages that open the app. */
export class NotificationRemoteService {
  /** Posts every push message that arrives in the foreground as a local notification. Subscribes once. */
  static listenForegroundMessage(): void {
    if (foregroundSubscribed) return;
    foregroundSubscribed = true;
    notifications().onForegroundMessage((message) => {
      onForegroundMessage(message).catch((error: unknown) =>
        log.debug(`Showing a push message failed: ${errorText(error)}`),
      );
    });
  }

  /** Registers the device's push token with the service; a failure is printed, never raised. */
  static async initRemote(): Promise<void> {
    try {
      const token = await notifications().pushToken();
      if (token === undefined) return;
      await new UserRepository().createFCMToken(token);
    } catch (error) {
      log.debug(`Registering the push token failed: ${errorText(error)}`);
    }
  }

  /**
   * Acts on push messages whose tap opened the app. The listener is registered once per run; a later call
   * only hands over the page that is shown now.
   */
  static listenFCMOpenedApp(context: ShownPage): void {
    openedAppContext = context;
    if (openedAppSubscribed) return;
    openedAppSubscribed = true;
    notifications().onMessageOpenedApp(onMessageOpenedApp);
  }
}

/** Forgets the subscriptions, as a new run of the app (for tests). */
export function resetNotificationRemoteService(): void {
  foregroundSubscribed = false;
  openedAppSubscribed = false;
  openedAppContext = undefined;
}

/*
 * Shows notifications through the browser's Notification API when permission is granted, and as an
 * in-app banner otherwise. The callback given to initialize receives clicks on browser
 * notifications, while a map by id tracks the open ones so that a repeated id replaces its
 * predecessor. The push and launch members do nothing or give undefined.
 */
import { showInAppBanner, type NotificationsPort, type NotificationTap } from '../notifications';

type BrowserNotification = typeof Notification;

function browserNotification(): BrowserNotification | undefined {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;
}

// A browser shows its own notifications where the user allowed them, and an in-app banner otherwise.
// There is no push service in the web build, and a page is never launched by a notification.
export function createNotifications(): NotificationsPort {
  let tapListener: ((tap: NotificationTap) => void) | undefined;
  const shown = new Map<number, Notification>();

  return {
    initialize: async (onTap) => {
      tapListener = onTap;
    },
    createChannel: async () => undefined,
    show: async (notification) => {
      const Browser = browserNotification();
      if (!Browser || Browser.permission !== 'granted') {
        showInAppBanner(`${notification.title}\n${notification.body}`);
        return;
      }
      shown.get(notification.id)?.close();
      const posted = new Browser(notification.title, {
        body: notification.body,
        tag: String(notification.id),
      });
      shown.set(notification.id, posted);
      posted.onclick = () => {
        window.focus();
        posted.close();
        tapListener?.({ origin: 'local', payload: notification.payload });
      };
      posted.onclose = () => {
        // A replaced notification may report its closing after its successor is stored. If id 7 is
        // shown twice, the first one's late event finds the second in the map and leaves it there.
        if (shown.get(notification.id) === posted) shown.delete(notification.id);
      };
    },
    requestPermission: async () => {
      const Browser = browserNotification();
      if (!Browser) return false;
      if (Browser.permission === 'granted') return true;
      try {
        // Dismissing the prompt gives "default", which counts as not granted, just like "denied".
        return (await Browser.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    launchDetails: async () => undefined,
    pushToken: async () => undefined,
    onForegroundMessage: () => () => undefined,
    onMessageOpenedApp: () => () => undefined,
  };
}

/*
 * Connects the notifications port to expo-notifications, sorting each notification by its trigger
 * into push or local. Responses arrive through one listener per port, added by whichever of
 * initialize and onMessageOpenedApp runs first; push responses go to the opened-app listeners,
 * local ones to the tap callback. The set of handled responses belongs to the module and is shared
 * with launchDetails, so whichever path sees a response first consumes it.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationsPort, NotificationTap, PushMessage } from '../notifications';

type Trigger = {
  type?: string;
  remoteMessage?: { data?: Record<string, unknown>; notification?: unknown } | null;
  payload?: Record<string, unknown>;
};

function triggerOf(notification: Notifications.Notification): Trigger | undefined {
  const trigger = notification.request.trigger as unknown;
  return trigger && typeof trigger === 'object' ? (trigger as Trigger) : undefined;
}

function isPush(notification: Notifications.Notification): boolean {
  return triggerOf(notification)?.type === 'push';
}

function pushMessageOf(notification: Notifications.Notification): PushMessage {
  const trigger = triggerOf(notification);
  const content = notification.request.content;
  // The first source present wins and nothing is merged: an empty remoteMessage.data object still
  // hides payload and content.data.
  const data = trigger?.remoteMessage?.data ?? trigger?.payload ?? content.data ?? {};
  // When there is a remoteMessage, its own notification field decides, so a data-only message
  // stays one even if content has a title. Otherwise a title or body is enough, and an empty
  // string counts, since only null and undefined are absent.
  const hasNotification =
    trigger?.remoteMessage != null
      ? trigger.remoteMessage.notification != null
      : content.title != null || content.body != null;
  return {
    notification: hasNotification
      ? { title: content.title ?? undefined, body: content.body ?? undefined }
      : undefined,
    data,
  };
}

function tapOf(response: Notifications.NotificationResponse): NotificationTap {
  const notification = response.notification;
  if (isPush(notification)) return { origin: 'push', data: pushMessageOf(notification).data };
  // This is the place where show puts the payload; anything but a string there becomes undefined.
  const payload = notification.request.content.data?.payload;
  return { origin: 'local', payload: typeof payload === 'string' ? payload : undefined };
}

// The launching response can also reach the response listener: each one is acted on once.
const handledResponses = new Set<string>();

/**
 * Asking also records the response, so a second call for the same one gives false. Call it only
 * when about to act on the response.
 */
function firstTime(response: Notifications.NotificationResponse): boolean {
  // The date is needed because show reuses identifiers: id 7 posted twice gives two keys starting
  // with "7:", and both taps count.
  const key = `${response.notification.request.identifier}:${response.notification.date}`;
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

export function createNotifications(): NotificationsPort {
  const openedAppListeners = new Set<(message: PushMessage) => void>();
  let tapListener: ((tap: NotificationTap) => void) | undefined;
  let responses: { remove(): void } | undefined;

  const onResponse = (response: Notifications.NotificationResponse) => {
    if (!firstTime(response)) return;
    if (isPush(response.notification)) {
      const message = pushMessageOf(response.notification);
      for (const listener of openedAppListeners) listener(message);
    } else {
      tapListener?.(tapOf(response));
    }
  };

  return {
    initialize: async (onTap) => {
      tapListener = onTap;
      // A push message in the foreground is posted again as a local notification by the app itself.
      Notifications.setNotificationHandler({
        handleNotification: async (notification) => {
          const show = !isPush(notification);
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: false,
          };
        },
      });
      // Calling initialize again replaces the tap callback but keeps the existing subscription.
      responses ??= Notifications.addNotificationResponseReceivedListener(onResponse);
    },
    createChannel: async (channel) => {
      if (Platform.OS !== 'android') return;
      // A channel that already exists is left untouched, so changed settings have no effect under
      // an id already in use.
      if (await Notifications.getNotificationChannelAsync(channel.id)) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: channel.showBadge,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    show: async (notification, channelId) => {
      // The notification's id becomes the identifier, so 7 is posted as "7". On Android the
      // trigger only names the channel; a null trigger elsewhere means immediate delivery.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.payload === undefined ? {} : { payload: notification.payload },
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
          sticky: false,
        },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    },
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    launchDetails: async () => {
      const response = await Notifications.getLastNotificationResponseAsync();
      // The order matters: firstTime comes last because it marks the response. A push response
      // leaves here unmarked, so onResponse can still pass it to the opened-app listeners.
      if (!response || isPush(response.notification) || !firstTime(response)) return undefined;
      return tapOf(response);
    },
    pushToken: async () => {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
    },
    onForegroundMessage: (listener) => {
      const subscription = Notifications.addNotificationReceivedListener((notification) => {
        if (isPush(notification)) listener(pushMessageOf(notification));
      });
      return () => subscription.remove();
    },
    onMessageOpenedApp: (listener) => {
      openedAppListeners.add(listener);
      responses ??= Notifications.addNotificationResponseReceivedListener(onResponse);
      // Only this listener goes; the shared subscription stays, because local taps depend on it
      // too.
      return () => openedAppListeners.delete(listener);
    },
  };
}

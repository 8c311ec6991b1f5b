import type {
  NotificationChannelSpec,
  NotificationsPort,
  NotificationTap,
  PostedNotification,
  PushMessage,
} from '../../src/platform/notifications';

/** What the Node stand-in of the platform's notification service has been asked, and what it will answer. */
export interface NotificationRecord {
  shown: (PostedNotification & { channelId: string })[];
  channels: NotificationChannelSpec[];
  initializations: number;
  permissionRequests: number;
  /** The answer to the next permission requests. */
  permissionGranted: boolean;
  /** The local notification that launched the app, handed out by `launchDetails`. */
  launchTap?: NotificationTap;
  /** The device's push token; a function lets a test make the platform fail. */
  pushToken?: string | (() => Promise<string | undefined>);
  tapListener?: (tap: NotificationTap) => void;
  foregroundListeners: Set<(message: PushMessage) => void>;
  openedAppListeners: Set<(message: PushMessage) => void>;
}

function freshRecord(): NotificationRecord {
  return {
    shown: [],
    channels: [],
    initializations: 0,
    permissionRequests: 0,
    permissionGranted: true,
    foregroundListeners: new Set(),
    openedAppListeners: new Set(),
  };
}

export const notificationRecord: NotificationRecord = freshRecord();

export function resetNotificationRecord(): void {
  Object.assign(notificationRecord, freshRecord(), {
    launchTap: undefined,
    pushToken: undefined,
    tapListener: undefined,
  });
}

/** A tap on a notification while the app runs. */
export function tapNotification(tap: NotificationTap): void {
  notificationRecord.tapListener?.(tap);
}

export function deliverForegroundMessage(message: PushMessage): void {
  for (const listener of notificationRecord.foregroundListeners) listener(message);
}

export function deliverOpenedAppMessage(message: PushMessage): void {
  for (const listener of notificationRecord.openedAppListeners) listener(message);
}

export function createNotifications(): NotificationsPort {
  const record = notificationRecord;
  return {
    initialize: async (onTap) => {
      record.initializations += 1;
      record.tapListener = onTap;
    },
    createChannel: async (channel) => {
      if (!record.channels.some((known) => known.id === channel.id)) record.channels.push(channel);
    },
    show: async (notification, channelId) => {
      record.shown.push({ ...notification, channelId });
    },
    requestPermission: async () => {
      record.permissionRequests += 1;
      return record.permissionGranted;
    },
    launchDetails: async () => record.launchTap,
    pushToken: async () => (typeof record.pushToken === 'function' ? record.pushToken() : record.pushToken),
    onForegroundMessage: (listener) => {
      record.foregroundListeners.add(listener);
      return () => record.foregroundListeners.delete(listener);
    },
    onMessageOpenedApp: (listener) => {
      record.openedAppListeners.add(listener);
      return () => record.openedAppListeners.delete(listener);
    },
  };
}

import { createNotifications } from './adapters/notifications_adapter';

/** Shows a notification's text inside the app where the platform cannot post it. */
export type InAppBanner = (text: string) => void;

let inAppBanner: InAppBanner | undefined;

/** Set from above by the notification service; the web adapter falls back to it. */
export function setInAppBanner(banner: InAppBanner | undefined): void {
  inAppBanner = banner;
}

export function showInAppBanner(text: string): void {
  inAppBanner?.(text);
}

/** The notification channel of the phones that group notifications by channel. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  /** The platform's highest importance. */
  maxImportance: true;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification to post. */
export interface PostedNotification {
  id: number;
  title: string;
  body: string;
  /** The text handed back when the notification is tapped. */
  payload?: string;
}

/** A tap on a notification, or the notification that launched the app. */
export interface NotificationTap {
  /**
   * "local": a notification this app posted itself; "push": one that the push service delivered. Only the
   * platform can tell them apart: a push message may carry any payload text.
   */
  origin: 'local' | 'push';
  /** A local notification's payload text, when it had one. */
  payload?: string;
  /** A push message's data map. */
  data?: Record<string, unknown>;
}

/** A push message. */
export interface PushMessage {
  /** The notification part, absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
}

/** Local notifications and push messages. */
export interface NotificationsPort {
  /** Prepares the platform's service; `onTap` receives every tap on a local notification while the app runs. */
  initialize(onTap: (tap: NotificationTap) => void): Promise<void>;
  /** Creates the channel where the platform has channels; an existing one is kept unchanged. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Posts a notification in the channel; one with the same id that is still shown is replaced. */
  show(notification: PostedNotification, channelId: string): Promise<void>;
  /** Asks the user for the permission to notify; resolves with whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** The local notification whose tap launched the app, if one did. */
  launchDetails(): Promise<NotificationTap | undefined>;
  /** The device's push token, or undefined when the platform gives none. */
  pushToken(): Promise<string | undefined>;
  /** Push messages that arrive while the app is in the foreground; returns the unsubscription. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Push messages whose tap opened the app; returns the unsubscription. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

let current: NotificationsPort | undefined;

/** The one notifications service object of the process, created at its first use. */
export function notifications(): NotificationsPort {
  return (current ??= createNotifications());
}

export function setNotifications(next: NotificationsPort | undefined): void {
  current = next;
}

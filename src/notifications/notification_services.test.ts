/*
 * Tests the local and remote notification services together, with adapters standing in for the
 * platform. Taps and push messages are delivered through the notifications adapter, and the
 * results are read from what was recorded: posted notifications, opened files, pushed routes and
 * toasts. The services keep state at module level, so `beforeEach` resets it and calls `init`
 * again before each test. Much of the work runs unawaited, so the tests wait for an expected
 * result with `waitUntil`, then call `settle` to let unwanted extra effects show up.
 */
import { gonePage, shownPage } from '../../test/page_context_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { signInAs } from '../../test/account_fixture';
import { removeFileSystemTestRoots } from '../../test/platform/file_system_adapter';
import { openedFiles } from '../../test/platform/file_opener_adapter';
import {
  deliverForegroundMessage,
  deliverOpenedAppMessage,
  notificationRecord,
  resetNotificationRecord,
  tapNotification,
} from '../../test/platform/notifications_adapter';
import { withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { waitUntil } from '../../test/wait_until';
import { fcmTokens } from '../../fake_service/domain/users';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { overrideBuildSettings } from '../config/build_settings';
import { initDownloadPlaces } from '../platform/file_system';
import type { NotificationTap } from '../platform/notifications';
import { setDownloadPlaces } from '../platform/download_places';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { LocalNotiModel, LocalNotiPayloadModel } from './local_noti_model';
import {
  LOCAL_NOTIFICATION_CHANNEL,
  NotificationLocalService,
  resetNotificationLocalService,
  type NavigatorKey,
} from './notification_local_service';
import {
  foregroundNotificationId,
  NotificationRemoteService,
  resetNotificationRemoteService,
} from './notification_remote_service';
import { errorTextsFor } from '../language/error_texts';

/**
 * Starts as a function that does nothing, so `afterEach` can call it even if the setup failed
 * before the presenters were registered.
 */
let stopPresenting = () => {};

const fake = withFakeService();
withSqliteTestDirectory();

let toasts: string[];
let navigator: NavigatorKey & { ready: boolean; pushed: string[] };

// The resets must come before `init`: it stores the navigator key and adds to the notification
// record, and a later reset would wipe both.
beforeEach(async () => {
  await signInAs(fake.service, '101');
  initDownloadPlaces();
  resetNotificationRecord();
  resetNotificationLocalService();
  resetNotificationRemoteService();
  // Empties the array in place, because an imported binding cannot be assigned a new one.
  openedFiles.splice(0);
  toasts = [];
  stopPresenting = registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
  // `isReady` reads the variable at call time, so a test can switch `ready` midway. Only "PUSH"
  // actions are recorded, by route name.
  navigator = {
    ready: true,
    pushed: [],
    isReady: () => navigator.ready,
    dispatch: (action) => {
      if (action.type === 'PUSH') navigator.pushed.push((action.payload as { name: string }).name);
    },
  };
  await NotificationLocalService.init(navigator);
});

afterEach(() => {
  stopPresenting();
  setDownloadPlaces(undefined);
  removeFileSystemTestRoots();
});

/** A row of the signed-in user's table, taken through the statuses of a download to `status`. */
async function downloadRow(name: string, status: 'completed' | 'failed'): Promise<string> {
  const table = new SqliteManagerDownload();
  try {
    const row = await table.insertDownload({
      file_name: name,
      file_url: 'https://gateway.test/x',
      status: 'pending',
    });
    await table.updateTaskStatus(name, 'downloading');
    await table.updateTaskStatus(name, status, { lastProgress: 1 });
    // The caller gives a name and a URL but no path; the table supplies the path, so tests must
    // take it from the returned row.
    return row!.file_path as string;
  } finally {
    await table.reset();
  }
}

/**
 * Encodes with the real `toJson`, so the taps carry the same payload format that the service
 * decodes.
 */
const local = (type: string, data?: string): NotificationTap => ({
  origin: 'local',
  payload: new LocalNotiPayloadModel(type, data).toJson(),
});

/**
 * For checking that nothing more happens, where there is no condition to wait for: twenty turns of
 * the event loop let chained promises finish, then 50 ms leave room for slower work.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('payloads', () => {
  test('the JSON form has exactly "type" and "data"; reading it back is strict about kinds', () => {
    expect(new LocalNotiPayloadModel('DOWNLOAD_FAILED').toJson()).toBe(
      '{"type":"DOWNLOAD_FAILED","data":null}',
    );
    // A missing type becomes an empty text and is accepted; only a value of the wrong kind raises.
    expect(LocalNotiPayloadModel.fromJson('{"data":"x"}')).toEqual(new LocalNotiPayloadModel('', 'x'));
    expect(() => LocalNotiPayloadModel.fromMap({ type: 7 })).toThrow('The payload type is not a text');
    // An array is also an object to `typeof`, so this covers the separate array check.
    expect(() => LocalNotiPayloadModel.fromJson('[1]')).toThrow();
  });

  test('init prepares the service once with the channel; notifications go into that channel', async () => {
    expect(notificationRecord.initializations).toBe(1);
    expect(notificationRecord.channels).toEqual([LOCAL_NOTIFICATION_CHANNEL]);
    expect(LOCAL_NOTIFICATION_CHANNEL).toMatchObject({
      id: 'DOVANE7393NTF',
      name: 'local notification channel',
      description: 'local notification channel for local notify',
      lights: false,
    });
    await NotificationLocalService.showLocalNotification(
      new LocalNotiModel({ id: 5, title: 't', body: 'b' }),
    );
    expect(notificationRecord.shown).toEqual([
      { id: 5, title: 't', body: 'b', payload: undefined, channelId: 'DOVANE7393NTF' },
    ]);
  });
});

describe('where a tap leads', () => {
  test('a completed download opens only from a local notification naming a completed row of this user', async () => {
    const done = await downloadRow('done.pdf', 'completed');
    const failed = await downloadRow('broken.pdf', 'failed');
    // Rows belong to whoever is signed in, so the account changes for this one insert and changes
    // back before the taps.
    await signInAs(fake.service, '102');
    const othersFile = await downloadRow('theirs.pdf', 'completed');
    await signInAs(fake.service, '101');

    const cases: [string, NotificationTap, string[]][] = [
      ['a completed row', local('DOWNLOAD_COMPLETED', done), [done]],
      ['a path in no row', local('DOWNLOAD_COMPLETED', '/etc/passwd'), []],
      ['a failed row', local('DOWNLOAD_COMPLETED', failed), []],
      ["another user's completed row", local('DOWNLOAD_COMPLETED', othersFile), []],
      ['no path', local('DOWNLOAD_COMPLETED'), []],
      ['a push message with the payload', { ...local('DOWNLOAD_COMPLETED', done), origin: 'push' }, []],
      ['a payload that is not JSON', { origin: 'local', payload: '{nope' }, []],
    ];
    for (const [name, tap, opened] of cases) {
      openedFiles.splice(0);
      tapNotification(tap);
      // For cases that expect no file this holds at once, and the `settle` after it does the real
      // waiting.
      await waitUntil(() => openedFiles.length >= opened.length, `${name} to open its files`);
      await settle();
      // The case name sits on both sides so that a failed comparison shows which case it was.
      expect([name, openedFiles]).toEqual([name, opened]);
    }
  });

  test('a failed download opens the downloads page when the navigator is there; a test message toasts', async () => {
    await NotificationLocalService.onDidReceiveNotificationResponse(local('DOWNLOAD_FAILED', 'x.pdf'));
    // With the navigator not ready the second tap is dropped, not queued, which is why just one
    // push is expected below.
    navigator.ready = false;
    await NotificationLocalService.onDidReceiveNotificationResponse(local('DOWNLOAD_FAILED', 'x.pdf'));
    await NotificationLocalService.onDidReceiveNotificationResponse(local('REMOTE_TEST'));
    await NotificationLocalService.onDidReceiveNotificationResponse(local('SOMETHING_ELSE'));
    expect(navigator.pushed).toEqual(['/download']);
    expect(toasts).toEqual(['REMOTE_TEST FG']);
  });

  test('a launch by a local notification is acted on a second after the page starts, once per run', async () => {
    const done = await downloadRow('launch.pdf', 'completed');
    notificationRecord.launchTap = local('DOWNLOAD_COMPLETED', done);
    await NotificationLocalService.listenLaunchApp(shownPage);
    // The second call finds the launch already handled, so the file is listed once although the
    // launch tap is still there.
    await NotificationLocalService.listenLaunchApp(shownPage);
    expect(openedFiles).toEqual([done]);

    resetNotificationLocalService();
    await NotificationLocalService.init(navigator);
    notificationRecord.launchTap = local('DOWNLOAD_FAILED', 'x.pdf');
    // The page is gone when the delay ends, so the failed download opens no downloads page.
    await NotificationLocalService.listenLaunchApp(gonePage);
    expect(navigator.pushed).toEqual([]);

    resetNotificationLocalService();
    await NotificationLocalService.init(navigator);
    notificationRecord.launchTap = { ...local('DOWNLOAD_COMPLETED', done), origin: 'push' };
    await NotificationLocalService.listenLaunchApp(shownPage);
    // Still the single entry from the first launch: a launch tap with origin "push" adds nothing.
    expect(openedFiles).toEqual([done]);
  });

  test('a push message that opened the app never opens a local file; its listener is added once', async () => {
    const done = await downloadRow('pushed.pdf', 'completed');
    // The first page is gone and the second is shown. The later push of the downloads page works
    // only if the second call replaced the stored page without adding a listener.
    NotificationRemoteService.listenFCMOpenedApp(gonePage);
    NotificationRemoteService.listenFCMOpenedApp(shownPage);
    expect(notificationRecord.openedAppListeners.size).toBe(1);

    deliverOpenedAppMessage({ data: { type: 'DOWNLOAD_COMPLETED', data: done } });
    deliverOpenedAppMessage({ data: {} });
    deliverOpenedAppMessage({ data: { type: 'DOWNLOAD_FAILED', data: 'x.pdf' } });
    // A numeric type makes `fromMap` raise; the listener catches it and shows the general error
    // toast.
    deliverOpenedAppMessage({ data: { type: 42 } });
    await waitUntil(() => navigator.pushed.length > 0 && toasts.length > 0, 'the page and the toast');
    await settle();
    expect(openedFiles).toEqual([]);
    expect(navigator.pushed).toEqual(['/download']);
    expect(toasts).toEqual([errorTextsFor('EN').somethingWentWrong]);
  });
});

describe('push messages', () => {
  test('a message in the foreground is posted as a local test notification', async () => {
    NotificationRemoteService.listenForegroundMessage();
    NotificationRemoteService.listenForegroundMessage();
    expect(notificationRecord.foregroundListeners.size).toBe(1);
    // An empty notification is still posted, with the default title and body, whereas the third
    // message has no notification part and is dropped. Hence two posts from three messages.
    deliverForegroundMessage({ notification: {}, data: {} });
    deliverForegroundMessage({ notification: { title: 'Hi', body: 'There' }, data: { a: 1, b: 'x' } });
    deliverForegroundMessage({ data: { silent: 'yes' } });
    await waitUntil(() => notificationRecord.shown.length >= 2, 'the two notifications');
    await settle();
    const [first, second] = notificationRecord.shown;
    expect(notificationRecord.shown).toHaveLength(2);
    expect([first.title, first.body, first.payload]).toEqual([
      'Good morning',
      'How are you today?',
      '{"type":"REMOTE_TEST","data":null}',
    ]);
    expect([second.title, second.body, second.payload]).toEqual([
      'Hi',
      'There',
      '{"type":"REMOTE_TEST","data":"{a: 1, b: x}"}',
    ]);
    expect(first.id).not.toBe(second.id);
    // 0x40000001 shifted right by 30 is 1; the XOR clears the lowest bit, leaving 0x40000000,
    // which the 30-bit mask cuts to 0.
    expect(foregroundNotificationId(0x40000001n)).toBe(0);
    // 2^40 shifted right by 30 is 2^10. The XOR sets that bit beside the 5, and the mask drops
    // 2^40, leaving 1024 + 5 = 1029.
    expect(foregroundNotificationId((1n << 40n) + 5n)).toBe((1 << 10) + 5);
  });

  test('the push token is registered with the service; no token or a refusal registers nothing', async () => {
    notificationRecord.pushToken = 'device-token-1';
    await NotificationRemoteService.initRemote();
    expect(fcmTokens(fake.service.store)).toEqual([
      expect.objectContaining({ fcm_token: 'device-token-1', userId: '101' }),
    ]);

    notificationRecord.pushToken = undefined;
    await NotificationRemoteService.initRemote();
    notificationRecord.pushToken = async () => {
      throw new Error('no push service');
    };
    await NotificationRemoteService.initRemote();

    // The registration raises "Initialization failed" when the service cannot be reached.
    notificationRecord.pushToken = 'device-token-2';
    // Points the service address at a local port where no answer is expected; the call must still
    // resolve, and the list keeps only the first token.
    overrideBuildSettings({ graphqlHttp: 'http://127.0.0.1:9/graphql' });
    await expect(NotificationRemoteService.initRemote()).resolves.toBeUndefined();
    expect(fcmTokens(fake.service.store)).toHaveLength(1);
  });

  // The `refusal` record is not cleared by the reset function, so this one test walks through its
  // whole life: held before a page is up, shown once, then silent for a second refusal and for a
  // granted request.
  test('a refused notification permission says so in one toast, once the first page after the splash is up', async () => {
    notificationRecord.permissionGranted = false;
    NotificationLocalService.requestPermission();
    await settle();
    expect(toasts).toEqual([]);
    NotificationLocalService.pagesAreUp();
    await waitUntil(() => toasts.length > 0, 'the refusal toast');
    expect(toasts).toEqual(['Notification will not show']);
    NotificationLocalService.requestPermission();
    await settle();
    NotificationLocalService.pagesAreUp();
    notificationRecord.permissionGranted = true;
    NotificationLocalService.requestPermission();
    await settle();
    expect(toasts).toEqual(['Notification will not show']);
  });
});

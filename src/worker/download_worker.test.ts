/*
 * Runs the download queue from the worker's entry points down to bytes on disk, against a fake
 * gateway and with an in-process scheduler. A call to the worker writes rows and registers tasks;
 * the dispatcher runs those tasks, and the tests then read the rows, files, toasts, notifications
 * and gallery copies they leave. Tests wait by polling a row until it has the wanted status, then
 * let the scheduler go idle before they check what a task does last. Gateway faults and pacing are
 * set on the shared store before a download starts, to make it fail or to hold it open long enough
 * to interrupt.
 */
import { shownPage } from '../../test/page_context_fixture';
import fs from 'node:fs';
import { registerFeedbackPresenters } from '../feedback/feedback';
import path from 'node:path';
import { withFakeService } from '../../test/fake_service_fixture';
import { fakeAccount, signInAs } from '../../test/account_fixture';
import { clientFileOf, clientFolderOf, replaceFileTree } from '../../test/file_tree_fixture';
import { closeAllSqliteTestDatabases, withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { fileSystemTestRoot, removeFileSystemTestRoots } from '../../test/platform/file_system_adapter';
import { galleryCopies, galleryFaults } from '../../test/platform/gallery_adapter';
import { notificationRecord, resetNotificationRecord } from '../../test/platform/notifications_adapter';
import { waitForValue as waitFor } from '../../test/wait_until';
import { addFakeFile, addFakeFolder, type FakeFile, type FakeFolder } from '../../fake_service/domain/files';
import { downloadGatewayFaults, downloadGatewayLog } from '../../fake_service/gateway/downloads';
import { readZipArchive } from '../../fake_service/gateway/zip_archive';
import type { User } from '../data/models/user';
import { Eng } from '../language/eng';
import { Thai } from '../language/thai';
import { callbackDispatcherAndroid } from '../app/callback_dispatcher';
import { markDetachedTransfers } from '../app/lifecycle_manager';
import { fileSystem, initDownloadPlaces, partialPath } from '../platform/file_system';
import { InProcessWorkScheduler } from '../platform/in_process_work_scheduler';
import { setWorkScheduler } from '../platform/work_scheduler';
import { setDownloadPlaces } from '../platform/download_places';
import type { DownloadTask } from '../sqlite/download_task';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { DownloadWorker } from './download_worker';
import { transferHash, transferTaskName } from './task_names';
import { errorTextsFor } from '../language/error_texts';

const fake = withFakeService();
withSqliteTestDirectory();

/** The in-process scheduler, with a record of what the queue asked of it. */
class RecordingScheduler extends InProcessWorkScheduler {
  readonly registered: { uniqueName: string; taskName: string; input: Record<string, unknown> }[] = [];
  readonly cancelled: string[] = [];

  override async registerOneOffTask(
    uniqueName: string,
    taskName: string,
    options: { inputData?: Record<string, unknown> } = {},
  ): Promise<void> {
    // The held names are read before the request is passed on, so a repeated request for a name
    // the scheduler still holds leaves no record. That makes the length of the list a count of
    // distinct tasks, which the tests compare with the number of files.
    if (!this.uniqueNames.includes(uniqueName)) {
      this.registered.push({ uniqueName, taskName, input: options.inputData ?? {} });
    }
    await super.registerOneOffTask(uniqueName, taskName, options);
  }

  override async cancelByUniqueName(uniqueName: string): Promise<void> {
    // Also read before the base class acts, since the name may be gone afterwards. A cancel for a
    // name that is not held is passed on but not recorded.
    if (this.uniqueNames.includes(uniqueName)) this.cancelled.push(uniqueName);
    await super.cancelByUniqueName(uniqueName);
  }

  /**
   * A row reaches its final status before its task has ended. Await this before checking
   * notifications, gallery copies or removed partial files, or the check may run too early.
   */
  idle(): Promise<void> {
    return this.whenIdle();
  }
}

/**
 * Held in a variable because the kill test swaps in a second scheduler halfway; the teardown then
 * acts on whichever one is current.
 */
let scheduler: RecordingScheduler;
let toasts: string[];
let user: User;

beforeEach(async () => {
  await SqliteManagerDownload.instance.reset();
  await signInAs(fake.service, '101');
  user = fakeAccount(fake.service, '101');
  initDownloadPlaces();
  scheduler = new RecordingScheduler();
  await scheduler.initialize(callbackDispatcherAndroid);
  // Installed only once `initialize` has finished, so the first task the worker registers meets a
  // scheduler that already has its dispatcher.
  setWorkScheduler(scheduler);
  toasts = [];
  registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
  resetNotificationRecord();
  // Emptied in place: the array is an import shared with the gallery adapter, so it cannot be
  // replaced by a new one here.
  galleryCopies.splice(0);
  delete galleryFaults.failWith;
});

// The order matters: running tasks finish first, while their database, presenters and directories
// are still there. Only then is the scheduler ended and the rest taken away; removing the
// directories earlier would pull files from under a live download.
afterEach(async () => {
  await scheduler.idle();
  scheduler.endProcess();
  await SqliteManagerDownload.instance.reset();
  setWorkScheduler(undefined);
  registerFeedbackPresenters({ toast: undefined });
  setDownloadPlaces(undefined);
  removeFileSystemTestRoots();
});

const english = new Eng().model;

/** Whether the partial file of a download to `savePath` is there. */
const partialExists = async (savePath: string) => fs.existsSync(await partialPath(transferHash(savePath)));

const fileModel = (file: FakeFile) => clientFileOf(fake.service.store, file);
const folderModel = (folder: FakeFolder) => clientFolderOf(fake.service.store, folder);

/**
 * Every file gets the same general type, whatever its name. A gallery copy of `whole.mov` as a
 * video therefore does not rest on the type given here.
 */
function stored(name: string, bytes: Buffer, folder?: FakeFolder): FakeFile {
  return addFakeFile(fake.service.store, {
    owner: '101',
    folder,
    filename: name,
    fileType: 'application/octet-stream',
    bytes,
  });
}

/**
 * Repeatable content in which a lost or shifted byte shows. With seed 7 it starts 7, 38, 69; index
 * 8 gives 255 and index 9 wraps from 286 to 30. As 31 is odd, 256 neighbouring bytes are all
 * different, and two seeds such as 1 and 2 differ at every index.
 */
function pattern(size: number, seed = 7): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed) & 0xff;
  return bytes;
}

/**
 * Three separate reads, not one snapshot: a row that changes status in between can turn up twice
 * or not at all. Tests that compare the whole list after a download do so once the scheduler is
 * idle, and sort it when several rows are expected, because the order here follows the status
 * groups.
 */
const rowsOf = async (): Promise<DownloadTask[]> => {
  const table = SqliteManagerDownload.instance;
  return [
    ...(await table.getDownloadingTask()),
    ...(await table.getPendingTask()),
    ...(await table.getDownloadHistory()),
  ];
};

async function rowNamed(name: string): Promise<DownloadTask | undefined> {
  return (await rowsOf()).find((row) => row.file_name === name);
}


/**
 * Resolves to the row as it was read with the wanted status. An undefined result makes the wait
 * poll again, so a row that does not exist yet is simply waited for.
 */
const statusOf = async (name: string, status: string) =>
  waitFor(async () => {
    const row = await rowNamed(name);
    return row?.status === status ? row : undefined;
  }, `${name} to be ${status}`);

/**
 * Resolves when the worker has queued the work, not when the files have arrived. A null list is
 * handed on as null and not turned into an empty one, so the files-only and folders-only calls
 * stay distinct.
 */
function download(files: FakeFile[] | null, folders: FakeFolder[] | null = null, texts = english) {
  return new DownloadWorker().insertAllFileInQueue(
    {},
    files?.map(fileModel) ?? null,
    folders?.map(folderModel) ?? null,
    shownPage,
    user,
    texts,
  );
}

describe('the download queue against the fake gateway', () => {
  test('presign verdicts make pending, failed and multi-item rows; every download lands whole', async () => {
    const store = fake.service.store;
    const tree = replaceFileTree(store);
    const ok = stored('report.pdf', pattern(70_000));
    const refused = stored('refused.bin', pattern(10));
    const whole = stored('whole.mov', pattern(30_000, 3));
    const odd = stored('odd.txt', pattern(5));
    // Each verdict takes its own path. `failed` leaves a failed row that is not downloaded,
    // `not_allow_presign` sends the file through the multi-item address instead, and an unknown
    // status makes no row at all, which is why five files give four rows below.
    downloadGatewayFaults(store).entryStatus = {
      [refused._id]: 'failed',
      [whole._id]: 'not_allow_presign',
      [odd._id]: 'unheard-of',
    };

    await download([ok, refused, whole, odd, tree.file('a1.png')]);

    // One presign request names every file in order, for the signed-in user.
    const [body] = downloadGatewayLog(store).presignBodies as {
      lists: { path: string; _id: string }[];
      createdBy: string;
    }[];
    expect(body.createdBy).toBe('101');
    expect(body.lists.map((entry) => entry._id)).toEqual(
      [ok, refused, whole, odd, tree.file('a1.png')].map((file) => file._id),
    );
    expect(body.lists[0].path).toBe(`malee-101/${ok.newPath}`);
    expect(toasts).toEqual(['download started!']);

    for (const name of ['report.pdf', 'whole.mov', 'a1.png']) await statusOf(name, 'completed');
    await scheduler.idle();
    const rows = await rowsOf();
    expect(rows.map((row) => [row.file_name, row.status]).sort()).toEqual([
      ['a1.png', 'completed'],
      ['refused.bin', 'failed'],
      ['report.pdf', 'completed'],
      ['whole.mov', 'completed'],
    ]);
    const row = (name: string) => rows.find((candidate) => candidate.file_name === name)!;
    expect(row('report.pdf').file_url).toMatch(/\/gateway-download\//);
    expect(row('refused.bin').file_url).toMatch(/\/gateway-download\//);
    expect(row('whole.mov').file_url).toMatch(
      /\/downloader\/file\/download-multifolders-and-files\?download=/,
    );

    const root = fileSystemTestRoot();
    expect(row('report.pdf').file_path).toBe(path.join(root, 'Download', 'report.pdf'));
    // The image is saved in the temporary directory while the PDF goes to `Download`; the image's
    // copy in the gallery is checked further down.
    expect(row('a1.png').file_path).toBe(path.join(await fileSystem().temporaryDirectory(), 'a1.png'));
    expect(fs.readFileSync(row('report.pdf').file_path!)).toEqual(pattern(70_000));
    expect(fs.readFileSync(row('whole.mov').file_path!)).toEqual(pattern(30_000, 3));
    expect(fs.readFileSync(row('a1.png').file_path!).toString()).toBe('a1.png');
    for (const name of ['report.pdf', 'whole.mov', 'a1.png']) {
      // At completion `progress` is the file's size in bytes, 70000 for `report.pdf`, while
      // `total` is still 0. Code that shows these rows cannot get a percentage by dividing the
      // two.
      expect([row(name).progress, row(name).total]).toEqual([fs.statSync(row(name).file_path!).size, 0]);
      expect(await partialExists(row(name).file_path!)).toBe(false);
    }

    // One task at a time, each named after its row; the image and the video are copied into the gallery.
    expect(scheduler.registered).toHaveLength(3);
    for (const task of scheduler.registered) {
      expect(task.taskName).toBe('downloadTask');
      // The task name is derived from the file name alone, which is what lets `cancelDownload`
      // find a task when given nothing but `slow.bin`.
      expect(task.uniqueName).toBe(transferTaskName(String(task.input.filename)));
      // The exact key list, order included. Whatever else the task needs, such as the language of
      // its notification, it has to look up itself.
      expect(Object.keys(task.input)).toEqual(['filename', 'url', 'savePath']);
    }
    expect(galleryCopies.map((copy) => [copy.kind, copy.name, copy.album]).sort()).toEqual([
      ['image', 'a1.png', 'DCIM/Dovane/images'],
      ['video', 'whole.mov', 'DCIM/Dovane/videos'],
    ]);
    // Sorted on a copy, so the record keeps its order. The notification id is the hash of the file
    // name, whereas a partial file is named by the hash of its save path; the two must not be
    // mixed up.
    const shown = [...notificationRecord.shown].sort((a, b) => a.body.localeCompare(b.body));
    expect(shown.map((one) => [one.id, one.title, one.body, one.payload])).toEqual(
      ['a1.png', 'report.pdf', 'whole.mov'].map((name) => [
        transferHash(name),
        'Download Completed',
        name,
        JSON.stringify({ type: 'DOWNLOAD_COMPLETED', data: row(name).file_path }),
      ]),
    );
    expect(shown.every((one) => one.channelId === 'DOVANE7393NTF')).toBe(true);
  });

  // Neither reply pairs up with the two files one to one. Without any verdicts both files are
  // still queued, and surplus entries add no rows of their own.
  test.each([
    ['an empty 200 reply', { presignEmptyBody: true }, ['one.bin', 'two.bin']],
    ['a reply with more entries than files', { extraEntries: 2 }, ['one.bin', 'two.bin']],
  ])('%s queues the files it can', async (_case, faults, expected) => {
    const store = fake.service.store;
    const files = [stored('one.bin', pattern(100)), stored('two.bin', pattern(200))];
    Object.assign(downloadGatewayFaults(store), faults);
    await download(files);
    for (const name of expected) await statusOf(name, 'completed');
    await scheduler.idle();
    expect((await rowsOf()).map((row) => row.file_name).sort()).toEqual(expected);
    expect(toasts).toEqual(['download started!']);
  });

  test('a refused presign request queues nothing and says why', async () => {
    const store = fake.service.store;
    downloadGatewayFaults(store).presignStatus = 500;
    // The folder would need no presign request by itself, yet the refusal stops it too: the call
    // queues everything or nothing, and the error is the only toast.
    await download([stored('one.bin', pattern(100))], [replaceFileTree(store).folder('Alpha')]);
    expect(await rowsOf()).toEqual([]);
    expect(toasts).toEqual([errorTextsFor('EN').somethingWentWrong]);
    expect(scheduler.registered).toEqual([]);
  });

  test('a folder arrives as a ZIP with its tree; folders alone need no presign request', async () => {
    const store = fake.service.store;
    const tree = replaceFileTree(store);
    // An empty folder inside a subfolder, so that the archive has to carry an entry for a folder
    // no file path would reveal.
    addFakeFolder(store, { owner: '101', name: 'Empty', parent: tree.folder('Alpha Sub') });
    await download(null, [tree.folder('Alpha')], new Thai().model);
    const row = await statusOf('Alpha.zip', 'completed');
    expect(downloadGatewayLog(store).presignBodies).toEqual([]);
    expect(toasts).toEqual(['เริ่มดาวน์โหลดแล้ว!']);
    expect(row.file_path).toBe(path.join(fileSystemTestRoot(), 'Download', 'Alpha.zip'));
    const entries = readZipArchive(fs.readFileSync(row.file_path!));
    // Names are relative to the downloaded folder, so `Alpha` itself does not appear. Folder
    // entries end in a slash and have no bytes.
    expect(entries.map((entry) => [entry.name, entry.bytes?.toString()])).toEqual([
      ['Alpha Sub/', undefined],
      ['Alpha Sub/Empty/', undefined],
      ['Alpha Sub/s1.png', 's1.png'],
      ['Alpha Sub/s2.wav', 's2.wav'],
      ['a1.png', 'a1.png'],
      ['a2.pdf', 'a2.pdf'],
    ]);
    // The archive holds images, but they are not copied to the gallery one by one.
    expect(galleryCopies).toEqual([]);
  });
});

describe('a running download', () => {
  test('writes its progress at most once a second with the KiB since the last write', async () => {
    const store = fake.service.store;
    const size = 96 * 1024;
    // 96 KiB in chunks of 4 KiB makes 24 chunks, about 2.4 seconds at 100 ms each: long enough for
    // a write a second to happen more than once.
    downloadGatewayFaults(store).pace = { chunkBytes: 4096, intervalMs: 100 };
    const original = SqliteManagerDownload.prototype.updateDownloadProgress;
    const times: number[] = [];
    // Spied on the prototype so that a call through any instance is seen. The mock hands `this`
    // and the arguments to the original, so the rows are really updated.
    const spy = jest
      .spyOn(SqliteManagerDownload.prototype, 'updateDownloadProgress')
      .mockImplementation(function (this: SqliteManagerDownload, ...args) {
        times.push(Date.now());
        return original.apply(this, args);
      });
    try {
      await download([stored('paced.bin', pattern(size))]);
      const row = await statusOf('paced.bin', 'completed');
      const writes = spy.mock.calls.map(([, speed, progress]) => ({ speed, progress }));
      expect(writes.length).toBeGreaterThanOrEqual(1);
      let before = 0;
      for (const write of writes) {
        // The figure is the growth since the previous write, not divided by the time passed. Going
        // from 0 to 40960 bytes gives `40.00 KB/s`, and so does going on to 81920.
        expect(write.speed).toBe(`${((write.progress - before) / 1024).toFixed(2)} KB/s`);
        before = write.progress;
      }
      // The 10 ms below a full second allow for timer and clock rounding.
      for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(990);
      // The finished row shows the full 98304 bytes, but its speed is still the one from the last
      // recorded write.
      expect([row.progress, row.speed]).toEqual([size, writes[writes.length - 1].speed]);
    } finally {
      spy.mockRestore();
    }
  });

  test('a cancel aborts the request, deletes the partial file and starts the next row', async () => {
    const store = fake.service.store;
    // 400 chunks at 50 ms would take about 20 seconds, so the cancel surely lands in the middle of
    // the body.
    downloadGatewayFaults(store).pace = { chunkBytes: 1024, intervalMs: 50 };
    const slow = stored('slow.bin', pattern(400 * 1024));
    await download([slow]);
    // Waiting for progress above 0, and not just for the status, makes sure bytes have arrived, so
    // that there is a partial file to delete.
    const running = await waitFor(async () => {
      const row = await rowNamed('slow.bin');
      return row && (row.progress ?? 0) > 0 ? row : undefined;
    }, 'progress of slow.bin');
    expect(running.status).toBe('downloading');
    expect(await partialExists(running.file_path!)).toBe(true);

    delete downloadGatewayFaults(store).pace;
    await download([stored('next.bin', pattern(300))]);
    // The second toast differs because a download is already running: `next.bin` has to wait its
    // turn.
    expect(toasts).toEqual(['download started!', 'add to queue']);
    await new DownloadWorker().cancelDownload('slow.bin');
    expect(scheduler.cancelled).toEqual([transferTaskName('slow.bin')]);
    expect(toasts[2]).toBe('Task cancelled!');

    await statusOf('next.bin', 'completed');
    await scheduler.idle();
    const row = await rowNamed('slow.bin');
    expect(row?.status).toBe('cancelled');
    expect(await partialExists(running.file_path!)).toBe(false);
    expect(fs.existsSync(running.file_path!)).toBe(false);
    expect(notificationRecord.shown.map((shown) => shown.body)).toEqual(['next.bin']);
  });

  test('a row removed while it downloads stops its task without a trace', async () => {
    const store = fake.service.store;
    downloadGatewayFaults(store).pace = { chunkBytes: 1024, intervalMs: 50 };
    await download([stored('gone.bin', pattern(400 * 1024))]);
    const running = await waitFor(async () => {
      const row = await rowNamed('gone.bin');
      return row && (row.progress ?? 0) > 0 ? row : undefined;
    }, 'progress of gone.bin');
    // Only the row is deleted; the scheduler is not told. The running task has to notice by itself
    // that its row is gone, and must not write it back.
    await SqliteManagerDownload.instance.deleteDownloadById(running.id!);
    await scheduler.idle();
    expect(await partialExists(running.file_path!)).toBe(false);
    expect(await rowsOf()).toEqual([]);
    expect(notificationRecord.shown).toEqual([]);
  });

  test.each([
    ['a status outside 200-299', { downloadStatus: 503 }],
    ['a connection cut in the middle of the body', { breakAfterBytes: 5000 }],
  ])(
    '%s fails the row, notifies and deletes the partial file; a retry completes it',
    async (_case, faults) => {
      const store = fake.service.store;
      const file = stored('flaky.bin', pattern(20_000));
      Object.assign(downloadGatewayFaults(store), faults);
      // A partial file left by an earlier run must not survive either.
      const savePath = path.join(fileSystemTestRoot(), 'Download', 'flaky.bin');
      fs.mkdirSync(path.dirname(savePath), { recursive: true });
      // Both directories are made by hand because no download has run yet in this test. The
      // leftover sits at the very path the coming download will use for its partial file.
      fs.mkdirSync(await fileSystem().partialDirectory(), { recursive: true });
      fs.writeFileSync(await partialPath(transferHash(savePath)), 'stale');
      await download([file]);
      const failed = await statusOf('flaky.bin', 'failed');
      expect(failed.message).toBe('Download failed!');
      expect(await partialExists(savePath)).toBe(false);
      expect(fs.existsSync(savePath)).toBe(false);

      // Retried at once, while the failed attempt's task still waits out its last second.
      delete downloadGatewayFaults(store).downloadStatus;
      delete downloadGatewayFaults(store).breakAfterBytes;
      // The retry gets the row as it was read when it failed, and the download runs again from the
      // address stored there.
      await new DownloadWorker().retryDownload(failed);
      const done = await statusOf('flaky.bin', 'completed');
      await scheduler.idle();
      expect(done.file_url).toBe(failed.file_url);
      expect(fs.readFileSync(savePath)).toEqual(pattern(20_000));
      // The first toast is the one from queueing. The failure itself adds none; it is told by a
      // notification, whose payload carries the file name, while a completed one carries the save
      // path.
      expect(toasts.slice(1)).toEqual(['Retry add to queue!']);
      expect(
        notificationRecord.shown.map((shown) => [shown.id, shown.title, shown.body, shown.payload]),
      ).toEqual([
        [
          transferHash('flaky.bin'),
          'Download Failed',
          'flaky.bin',
          JSON.stringify({ type: 'DOWNLOAD_FAILED', data: 'flaky.bin' }),
        ],
        [
          transferHash('flaky.bin'),
          'Download Completed',
          'flaky.bin',
          JSON.stringify({ type: 'DOWNLOAD_COMPLETED', data: savePath }),
        ],
      ]);

      await new DownloadWorker().retryDownload(done);
      expect(toasts.slice(2)).toEqual(['task is not failed!']);
    },
  );

  test("a download never writes beside the user's files: an earlier download named X.part stays whole", async () => {
    await download([stored('notes.txt.part', pattern(3000, 1))]);
    const earlier = await statusOf('notes.txt.part', 'completed');
    await scheduler.idle();
    await download([stored('notes.txt', pattern(5000, 2))]);
    const later = await statusOf('notes.txt', 'completed');
    await scheduler.idle();
    expect(fs.readFileSync(earlier.file_path!)).toEqual(pattern(3000, 1));
    expect(fs.readFileSync(later.file_path!)).toEqual(pattern(5000, 2));
    expect((await rowNamed('notes.txt.part'))?.status).toBe('completed');
    // The listing shows that nothing else was left in the folder. The two files differ in size and
    // seed, so bytes from one ending up in the other would fail the comparisons above.
    expect(fs.readdirSync(path.dirname(later.file_path!)).sort()).toEqual(['notes.txt', 'notes.txt.part']);
  });

  test('a failed gallery copy is only logged: the row stays completed, nothing says it failed', async () => {
    galleryFaults.failWith = 'no gallery';
    await download([stored('holiday.jpg', pattern(900))]);
    const row = await statusOf('holiday.jpg', 'completed');
    await scheduler.idle();
    // Read again after the task has ended, because the gallery copy may fail only after the row
    // was first seen as completed.
    expect((await rowNamed('holiday.jpg'))?.status).toBe('completed');
    expect(fs.readFileSync(row.file_path!)).toEqual(pattern(900));
    expect(notificationRecord.shown.map((shown) => shown.title)).toEqual(['Download Completed']);
  });

  test('a task the scheduler stops leaves its row cancelled, says nothing failed, and the queue goes on', async () => {
    const store = fake.service.store;
    downloadGatewayFaults(store).pace = { chunkBytes: 1024, intervalMs: 50 };
    await download([stored('long.bin', pattern(400 * 1024))]);
    await waitFor(async () => ((await rowNamed('long.bin'))?.progress ?? 0) > 0, 'progress of long.bin');
    delete downloadGatewayFaults(store).pace;
    await download([stored('after.bin', pattern(300))]);
    // Stopped by the scheduler, not by the app: the row was not touched first.
    await scheduler.cancelByUniqueName(transferTaskName('long.bin'));
    await statusOf('after.bin', 'completed');
    await scheduler.idle();
    const row = await rowNamed('long.bin');
    // The row ends as cancelled and not as failed, with the same message that a cold start gives
    // an interrupted row in the next test.
    expect([row?.status, row?.message]).toEqual(['cancelled', 'OS cancel task']);
    expect(await partialExists(row!.file_path!)).toBe(false);
    expect(notificationRecord.shown.map((shown) => [shown.title, shown.body])).toEqual([
      ['Download Completed', 'after.bin'],
    ]);
  });

  test('a kill in the middle: the cold start cancels the row and deletes its partial file', async () => {
    const store = fake.service.store;
    downloadGatewayFaults(store).pace = { chunkBytes: 1024, intervalMs: 50 };
    await download([stored('cut.bin', pattern(400 * 1024))]);
    const running = await waitFor(async () => {
      const row = await rowNamed('cut.bin');
      return row && (row.progress ?? 0) > 0 ? row : undefined;
    }, 'progress of cut.bin');
    // The process ends: its task stops and every connection closes.
    scheduler.endProcess();
    // The connections are closed after the scheduler has been ended. The reset that follows does
    // not remove the data: `cut.bin` is read back below, as it would be by a new process.
    closeAllSqliteTestDatabases();
    await SqliteManagerDownload.instance.reset();
    await scheduler.idle();
    delete downloadGatewayFaults(store).pace;

    scheduler = new RecordingScheduler();
    await scheduler.initialize(callbackDispatcherAndroid);
    setWorkScheduler(scheduler);
    // Runs with the new scheduler in place and no live task behind the row, which is the state at
    // a cold start. It has to settle the row and its partial file before anything new is queued.
    await markDetachedTransfers();
    const left = await rowNamed('cut.bin');
    expect([left?.status, left?.message]).toEqual(['cancelled', 'OS cancel task']);
    expect(fs.readdirSync(await fileSystem().partialDirectory())).toEqual([]);
    await SqliteManagerDownload.instance.deleteDownloadById(running.id!);
    expect(await rowsOf()).toEqual([]);
    // The target folder exists but is empty, so the interrupted download never put a file under
    // its final name.
    expect(fs.readdirSync(path.dirname(running.file_path!))).toEqual([]);
  });

  test('queues started together run one download at a time', async () => {
    const store = fake.service.store;
    downloadGatewayFaults(store).pace = { chunkBytes: 8192, intervalMs: 20 };
    const worker = new DownloadWorker();
    const names = ['q1.bin', 'q2.bin', 'q3.bin'];
    const files = names.map((name) => stored(name, pattern(64 * 1024)));
    // The three calls overlap on purpose, so that each may look for a running download before
    // another has marked its own.
    await Promise.all(
      files.map((file) => worker.insertAllFileInQueue({}, [fileModel(file)], null, shownPage, user, english)),
    );
    let most = 0;
    const watch = setInterval(() => {
      void SqliteManagerDownload.instance.getDownloadingTask().then((rows) => {
        // The reads overlap, so the highest count is kept and not the latest. Each file takes
        // about 160 ms (8 chunks at 20 ms), so a look every 10 ms has many chances to catch two at
        // once.
        most = Math.max(most, rows.length);
      });
    }, 10);
    try {
      for (const name of names) await statusOf(name, 'completed');
    } finally {
      clearInterval(watch);
    }
    await scheduler.idle();
    // Exactly 1 is required: 2 would mean downloads overlapped, and 0 would mean the watch saw
    // nothing and proved nothing.
    expect(most).toBe(1);
    expect(scheduler.registered).toHaveLength(3);
  });
});

/*
 * Plays two app processes over the real download worker and task table, with a fake service and a
 * fake of the system's tasks. The first process starts a slowed download with a second file queued
 * behind it and is ended midway; the second is started by the system's task. The journal in the
 * preferences, the system's registration and the database on disk carry over between them. At the
 * end both files must be complete byte for byte, with no journal and no registration left.
 */
import fs from 'node:fs';
import { shownPage } from '../../test/page_context_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { fakeAccount, signInAs } from '../../test/account_fixture';
import { FakeSystemTasks, SUCCESS } from '../../test/platform/fake_system_tasks';
import { MemoryStore } from '../../test/platform/memory_store';
import { closeAllSqliteTestDatabases, withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { removeFileSystemTestRoots } from '../../test/platform/file_system_adapter';
import { addFakeFile } from '../../fake_service/domain/files';
import { downloadGatewayFaults } from '../../fake_service/gateway/downloads';
import { callbackDispatcherAndroid } from '../app/callback_dispatcher';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { Eng } from '../language/eng';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { DownloadWorker } from '../worker/download_worker';
import { setDownloadPlaces } from './download_places';
import { initDownloadPlaces } from './file_system';
import { setWorkScheduler } from './work_scheduler';
import { PhoneWorkScheduler, TASK_JOURNAL_KEY } from './work_scheduler_phone';
import { clientFileOf } from '../../test/file_tree_fixture';
import { waitForValue as waitFor } from '../../test/wait_until';

const fake = withFakeService();
withSqliteTestDirectory();

// The table instance, scheduler, presenters and places are shared by the whole module, so they are
// cleared for the next test.
afterEach(async () => {
  await SqliteManagerDownload.instance.reset();
  setWorkScheduler(undefined);
  registerFeedbackPresenters({ toast: undefined });
  setDownloadPlaces(undefined);
  removeFileSystemTestRoots();
});

/**
 * Byte i is (31 * i + 7) mod 256: 7, 38, 69 and so on, with 30 at i = 9 after wrapping.
 * Neighbouring bytes differ, so shifted or overwritten content shows in the comparison.
 */
function pattern(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
  return bytes;
}

/**
 * A row moves between these lists as its status changes. The lists are read one after another, so
 * a row that moves from pending to downloading in between can be missed once; the polling caller
 * then simply asks again.
 */
async function rowNamed(name: string) {
  const table = SqliteManagerDownload.instance;
  const rows = [
    ...(await table.getDownloadingTask()),
    ...(await table.getPendingTask()),
    ...(await table.getDownloadHistory()),
  ];
  return rows.find((row) => row.file_name === name);
}


/** A process of the app on the phone: its own scheduler over the system's tasks and the phone's stores. */
async function startProcess(system: FakeSystemTasks, preferences: MemoryStore, systemRunsFirst = false) {
  const scheduler = new PhoneWorkScheduler(...system.modules(), () => preferences);
  setWorkScheduler(scheduler);
  // Started before initialize and not awaited, because the run waits for the entry point that
  // initialize hands over.
  const ran = systemRunsFirst ? system.run() : undefined;
  await scheduler.initialize(callbackDispatcherAndroid);
  // The promise is wrapped in an object: returned bare, it would be awaited by this async
  // function, and the caller would get nothing until all transfers had ended.
  return { scheduler, ran };
}

describe('the phone scheduler with the download queue', () => {
  it('starts a download again that an ended process left, when the system runs its task, and the queue goes on', async () => {
    registerFeedbackPresenters({ toast: () => undefined });
    await signInAs(fake.service, '101');
    const user = fakeAccount(fake.service, '101');
    initDownloadPlaces();
    const store = fake.service.store;
    const file = (name: string, bytes: Buffer) => {
      const added = addFakeFile(store, {
        owner: '101',
        filename: name,
        fileType: 'application/octet-stream',
        bytes,
      });
      return clientFileOf(store, added);
    };
    const system = new FakeSystemTasks();
    const preferences = new MemoryStore();
    const cut = pattern(400 * 1024);
    const next = pattern(3000);

    const first = await startProcess(system, preferences);
    // At 1024 bytes every 50 ms the 400 KiB file needs 400 chunks, about 20 seconds, so it is
    // still under way when the process ends. The pace must be set before the file is queued.
    downloadGatewayFaults(store).pace = { chunkBytes: 1024, intervalMs: 50 };
    const worker = new DownloadWorker();
    await worker.insertAllFileInQueue({}, [file('cut.bin', cut)], null, shownPage, user, new Eng().model);
    await worker.insertAllFileInQueue({}, [file('next.bin', next)], null, shownPage, user, new Eng().model);
    // Waits for recorded progress, so that the process ends in the middle of a transfer and not
    // before it.
    await waitFor(async () => ((await rowNamed('cut.bin'))?.progress ?? 0) > 0, 'progress of cut.bin');
    await first.scheduler.settled();
    expect(system.registered.size).toBe(1);

    // The system ends the app: its task stops and every connection closes; the UI never starts again.
    first.scheduler.endProcess();
    closeAllSqliteTestDatabases();
    await SqliteManagerDownload.instance.reset();
    // Lets the first process's runs end before the second starts, so that two workers do not
    // handle the same rows.
    await first.scheduler.whenIdle();
    delete downloadGatewayFaults(store).pace;

    const second = await startProcess(system, preferences, true);
    // Success comes once no task is queued or running, so the rows below can be read without
    // polling.
    await expect(second.ran).resolves.toBe(SUCCESS);
    for (const [name, bytes] of [
      ['cut.bin', cut],
      ['next.bin', next],
    ] as const) {
      const row = await rowNamed(name);
      expect(row?.status).toBe('completed');
      expect(fs.readFileSync(row!.file_path!)).toEqual(bytes);
    }
    expect(preferences.values.has(TASK_JOURNAL_KEY)).toBe(false);
    expect(system.registered.size).toBe(0);
  });
});

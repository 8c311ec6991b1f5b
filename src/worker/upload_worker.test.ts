/*
 * Runs the upload queue from end to end: the real worker and its SQLite table, an in-process
 * scheduler, and a fake service that receives the records and the multipart bodies. A case queues
 * picks with `enqueue`, waits with `settled`, then compares what is left in the rows, the staged
 * copies, the gateway's objects, the service's records, the toasts and the notifications. Faults
 * set on the fake service hold, slow down or refuse an upload, so that a case can cancel, retry or
 * end the process at a known point. `scheduler` is shared by the helpers and is replaced whenever
 * a case plays a new process.
 */
import { withFakeService } from '../../test/fake_service_fixture';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { signInAs } from '../../test/account_fixture';
import { recordGraphQLRequests } from '../../test/graphql_request_log';
import { notificationRecord, resetNotificationRecord } from '../../test/platform/notifications_adapter';
import { closeAllSqliteTestDatabases, withSqliteTestDirectory } from '../../test/platform/sqlite_adapter';
import { removeStagingTestFolder, stagingTestFolder } from '../../test/platform/upload_staging_adapter';
import { waitUntil } from '../../test/wait_until';
import {
  resetStoragePermissionPhone,
  storagePermissionPhone,
} from '../../test/platform/storage_permission_adapter';
import crypto from 'node:crypto';
import { firstValueFrom } from 'rxjs';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decryptToken } from '../../fake_service/domain/sessions';
import { devKeys } from '../../fake_service/domain/dev_keys';
import { fakeDrops } from '../../fake_service/domain/drops';
import { fakeFiles, findFakeFile, findFakeFolder } from '../../fake_service/domain/files';
import { gatewayObjects } from '../../fake_service/gateway/multipart';
import { mostUploadsInFlight, receivedUploads, uploadFaults } from '../../fake_service/domain/transfers';
import { callbackDispatcherAndroid, callBackExcution } from '../app/callback_dispatcher';
import { LightColors } from '../colors/light_colors';
import { buildSettings, overrideBuildSettings } from '../config/build_settings';
import { EnvAsset } from '../config/env_asset';
import { FolderModel } from '../data/models/folder_model';
import { User } from '../data/models/user';
import { UploadingFileModel } from '../data/models/uploading_file_model';
import type { LanguageModel } from '../language/language_model';
import { markDetachedTransfers } from '../app/lifecycle_manager';
import { openFileSource } from '../platform/file_source';
import { InProcessWorkScheduler } from '../platform/in_process_work_scheduler';
import { uploadStaging } from '../platform/upload_staging';
import { setWorkScheduler } from '../platform/work_scheduler';
import { SqliteManagerUpload } from '../sqlite/sqlite_manager_upload';
import { FilesDropHistoryModel } from '../data/models/files_drop_history_model';
import { transferHash } from './task_names';
import { TransferSpeedMeter } from './transfer_speed';
import { uploadFailureTexts } from './upload_failure_texts';
import {
  lifetimeDays,
  UPLOAD_STALL_MS,
  uploadStartsSettled,
  uploadTaskName,
  UploadWorker,
} from './upload_worker';
import { errorTextsFor } from '../language/error_texts';
import { wireWorkerFloor } from './worker_wiring';

const fake = withFakeService();
const requests = recordGraphQLRequests();
withSqliteTestDirectory();

const MIB = 1024 * 1024;
const colors = new LightColors().model;
/**
 * Left empty, so none of the messages checked below can come from this model; they are literals or
 * come from `uploadFailureTexts` and `errorTextsFor`.
 */
const texts = {} as LanguageModel;
const owner = Object.assign(new User(), { _id: '101', newName: 'malee' });
const toasts: string[] = [];
let queuePagesOpened = 0;
let unwireQueuePage: () => void = () => undefined;
let scheduler: InProcessWorkScheduler;
let dir: string;

beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-queued-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Gives the app a scheduler that knows no tasks, as a freshly started process has. The helpers
 * read the module's `scheduler`, so a case that has ended the process must call this before it
 * retries anything.
 */
async function newProcessScheduler(): Promise<void> {
  scheduler = new InProcessWorkScheduler();
  setWorkScheduler(scheduler);
  await scheduler.initialize(callbackDispatcherAndroid);
}

beforeEach(async () => {
  await signInAs(fake.service, '101');
  await newProcessScheduler();
  toasts.length = 0;
  queuePagesOpened = 0;
  registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
  unwireQueuePage = wireWorkerFloor({ openUploadQueue: () => (queuePagesOpened += 1) });
  resetNotificationRecord();
});
// The order matters: tasks are stopped and waited for first, so that no run is still using the
// table or a copy when the connection is reset and the staging folder is removed.
afterEach(async () => {
  scheduler.endProcess();
  await scheduler.whenIdle();
  await SqliteManagerUpload.instance.reset();
  setWorkScheduler(undefined);
  registerFeedbackPresenters({ toast: undefined });
  unwireQueuePage();
  resetStoragePermissionPhone();
  removeStagingTestFolder();
});

/**
 * A promise that is resolved from outside. The cases hand it to the gateway as a hold, which keeps
 * an upload in flight until they call `resolve`.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** Waits for the starts of next tasks asked for so far, then for every task they registered. */
async function settled(): Promise<void> {
  // A start that was asked for but has not registered its task yet is unknown to the scheduler, so
  // waiting for the scheduler alone could end too early.
  await uploadStartsSettled();
  await scheduler.whenIdle();
}

/**
 * Only the first MiB is random; a larger file is extended with zeros, so 40 MiB costs 1 MiB of
 * random data and 39 MiB of padding. The UUID in the name keeps two files with the same name
 * apart.
 */
function original(name: string, size = 256): string {
  const file = path.join(dir, `${crypto.randomUUID()}-${name}`);
  fs.writeFileSync(file, crypto.randomBytes(Math.min(size, MIB)));
  if (size > MIB) fs.truncateSync(file, size);
  return file;
}

/**
 * The random `genName` ends up in the gateway key, the record's `newFilename`, the task name and
 * the notification id, so looking any of them up by it finds this pick and not a seeded file.
 */
async function picked(file: string, name: string): Promise<UploadingFileModel> {
  return new UploadingFileModel({
    file: await openFileSource(file, { name }),
    genName: crypto.randomUUID(),
    filename: name,
    newpath: '/',
  });
}

/** A seeded drop of the demo account as the drop page hands it over, with its folder. */
function seededDrop(kind: 'folder' | 'public') {
  // Both sides are booleans: for 'folder' the drop must have a folder id, and for 'public' false
  // === false picks a drop without one.
  const drop = fakeDrops(fake.service.store).find((d) => (kind === 'folder') === (d.folderId !== undefined))!;
  const folder = drop.folderId ? findFakeFolder(fake.service.store, drop.folderId) : undefined;
  const folderFields = folder && {
    _id: folder._id,
    folder_name: folder.folder_name,
    newFolder_name: folder.newFolder_name,
    newPath: folder.newPath,
  };
  // The dates lie ten days and two hours apart, which is where the `amount: 10` in the queued body
  // comes from. `stored` is the gateway folder in which the cases expect the objects of this drop.
  return {
    drop,
    model: FilesDropHistoryModel.fromJson({
      _id: drop._id,
      url: drop.url,
      createdAt: '2026-01-12T08:00:00.000Z',
      expiredAt: '2026-01-22T10:00:00.000Z',
      createdBy: { _id: '101', newName: 'malee' },
      folderId: folderFields ?? null,
    }),
    folder: folderFields ? FolderModel.fromJson(folderFields) : undefined,
    stored: folder ? `malee-101/${folder.newPath}` : 'public',
  };
}

/**
 * Returns when the picks are queued, while their uploads may still be running; a case that needs
 * the outcome calls `settled` next. The page passed in counts as shown throughout.
 */
async function enqueue(items: UploadingFileModel[], kind: 'folder' | 'public' = 'folder') {
  const { model, folder } = seededDrop(kind);
  await new UploadWorker().insertAllFileInQueue(
    colors,
    model,
    items,
    folder,
    { isMounted: () => true },
    owner,
    texts,
  );
}

async function rows(): Promise<Record<string, any>[]> {
  // Asks the manager for its database at each call, because some cases reset the connection
  // midway. It reads the table and not the progress stream, so a row in any state counts, and
  // ordering by id gives the rows in the order they were queued.
  const db = await SqliteManagerUpload.instance.database;
  return db.all(`SELECT * FROM "${SqliteManagerUpload.instance.tableName}" ORDER BY id`);
}

const until = (what: string, check: () => Promise<boolean> | boolean) => waitUntil(check, what);

const digest = (file: string) => crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
/**
 * Gives undefined when the gateway has no object under the key, so one helper serves both the
 * checks for equal bytes and those for an upload that must have left nothing.
 */
const storedDigest = (key: string) => {
  const object = gatewayObjects(fake.service.store).get(key);
  return object ? digest(object.file) : undefined;
};
const stagedFiles = () => (fs.existsSync(stagingTestFolder()) ? fs.readdirSync(stagingTestFolder()) : []);
const sentOperations = (name: string) => requests.sent.filter((op) => op.operationName === name);
const uploadRequests = () => fake.service.requests.filter((r) => r.method === 'POST' && r.path === '/upload');

describe('queued drop uploads', () => {
  it('queues copies, uploads them one task at a time, then removes copies and rows and notifies', async () => {
    const sources = [original('a.pdf', 5000), original('b.png', 7000)];
    const items = [await picked(sources[0], 'a.pdf'), await picked(sources[1], 'b.png')];
    const { stored, drop, folder } = seededDrop('folder');

    await enqueue(items);
    // Waits for the first task to be started but not for its upload, so that both rows can still
    // be read before the run removes them.
    await uploadStartsSettled();
    expect(toasts).toEqual(['upload 2 files started!']);
    expect(queuePagesOpened).toBe(1);
    const queued = await rows();
    expect(
      queued.map((row) => [row.file_name, row.gen_name, row.new_path, row.upload_type, row.total]),
    ).toEqual([
      ['a.pdf', items[0].genName, '/', 'filedrop', 5000],
      ['b.png', items[1].genName, '/', 'filedrop', 7000],
    ]);
    // One row uploads while the other waits. Sorting leaves open which of the two went first.
    expect(queued.map((row) => row.status).sort()).toEqual(['pending', 'uploading']);
    expect(queued.map((row) => path.dirname(row.file_path))).toEqual([
      stagingTestFolder(),
      stagingTestFolder(),
    ]);
    // The body is the record to create, fixed when the file is queued, so the task needs no state
    // of the page. `path` is built from the folder's shown name and the file's own name, `newPath`
    // from the stored folder name and the generated one. The size travels as text.
    expect(JSON.parse(queued[0].body)).toEqual({
      fileExpired: [{ typeDate: 'days', amount: 10 }],
      fileType: 'application',
      filename: 'a.pdf',
      ip: '127.0.0.1',
      newFilename: `${items[0].genName}.pdf`,
      size: '5000',
      dropUrl: drop.url,
      path: `${folder!.folder_name}/a.pdf`,
      newPath: `${folder!.newFolder_name}/${items[0].genName}.pdf`,
      country: null,
      folder_id: folder!._id,
    });
    // The header is encrypted, so it is opened with the fake service's key before it is compared.
    // `PATH` and `FILENAME` joined by a slash are the key under which the object is looked up
    // further down.
    expect(JSON.parse(decryptToken(queued[0].headers, devKeys.uploadSecretKey))).toEqual({
      createdBy: '101',
      PATH: stored,
      FILENAME: `${items[0].genName}.pdf`,
    });

    await settled();
    expect(await rows()).toEqual([]);
    // This is the highest number of uploads at any one time, so it would also catch a short
    // overlap that reading the rows at single moments misses.
    expect(mostUploadsInFlight(fake.service.store)).toBe(1);
    items.forEach((item, i) => {
      const key = `${stored}/${item.genName}${path.extname(item.filename)}`;
      expect(storedDigest(key)).toBe(digest(sources[i]));
      // Only the staged copy belongs to the queue; the file the user picked must outlive the
      // upload.
      expect(fs.existsSync(sources[i])).toBe(true);
    });
    expect(stagedFiles()).toEqual([]);
    expect(
      notificationRecord.shown
        .map(({ id, title, body }) => ({ id, title, body }))
        .sort((a, b) => a.body.localeCompare(b.body)),
    ).toEqual([
      {
        id: transferHash(items[0].genName),
        title: 'Upload Completed',
        body: 'file a.pdf upload success 100%',
      },
      {
        id: transferHash(items[1].genName),
        title: 'Upload Completed',
        body: 'file b.png upload success 100%',
      },
    ]);
    expect(receivedUploads(fake.service.store).map((u) => [u.field, u.fileName])).toEqual(
      expect.arrayContaining([
        ['file', items[0].genName],
        ['file', items[1].genName],
      ]),
    );
    expect(receivedUploads(fake.service.store)[0].contentType).toMatch(/^multipart\/form-data; ?boundary=./);
    const records = fakeFiles(fake.service.store).filter(
      (file) => file.dropUrl === drop.url && file.source === 'drop' && file.ip,
    );
    expect(records.map((r) => [r.filename, r.newFilename, r.folder_id, r.createdBy]).sort()).toEqual([
      ['a.pdf', `${items[0].genName}.pdf`, folder!._id, '101'],
      ['b.png', `${items[1].genName}.png`, folder!._id, '101'],
    ]);
  });

  it('writes progress at most once a second with the speed text while the request goes out', async () => {
    // More than the sockets' buffers hold, read slowly, so that the request goes out for a few seconds.
    const source = original('slow.bin', 40 * MIB);
    // 40 MiB at 10 MiB a second take about four seconds, which leaves room for the two or more
    // writes expected below at one write a second.
    uploadFaults(fake.service.store).bytesPerSecond = 10 * MIB;
    const item = await picked(source, 'slow.bin');
    await enqueue([item], 'public');
    await uploadStartsSettled();
    const seen: { status: string; speed: string; progress: number }[] = [];
    // Started before `settled` is awaited, so that it reads while the upload runs; it ends by
    // itself once the scheduler has no task left. Rows with progress 0 are passed over because
    // nothing has been written to them yet.
    const watching = (async () => {
      while (scheduler.uniqueNames.length > 0) {
        const [row] = await rows();
        if (row?.progress > 0) seen.push({ status: row.status, speed: row.speed, progress: row.progress });
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    })();
    await settled();
    await watching;

    // Read every 100 ms: each write stays for about ten reads, and the last read may find the row completed.
    const writes = seen.filter((s, k) => s.status !== 'completed' && s.progress !== seen[k - 1]?.progress);
    // A reading counts as a write when its progress differs from that of the reading before it.
    expect(writes.length).toBeGreaterThanOrEqual(2);
    expect(writes.every((s) => s.status === 'uploading' && /^\d+\.\d{2} KB\/s$/.test(s.speed))).toBe(true);
    // Two writes, for example, need more than ten readings here. A worker that wrote at every
    // chunk would make nearly every reading a new value and fail.
    expect(seen.length).toBeGreaterThan(writes.length * 5);
    expect(storedDigest(`public/${item.genName}.bin`)).toBe(digest(source));
    expect(notificationRecord.shown).toHaveLength(1);
  });

  it('a public drop puts no folder into the record and sends the header of nobody', async () => {
    const item = await picked(original('essay.txt'), 'essay.txt');
    // An owner is passed in, yet the header must name '0' as the creator, since the drop has no
    // folder.
    const header = UploadWorker.generateUploadHeader(item, seededDrop('public').model, undefined, owner)!;
    expect(JSON.parse(decryptToken(header, devKeys.uploadSecretKey))).toEqual({
      createdBy: '0',
      PATH: 'public',
      FILENAME: `${item.genName}.txt`,
    });
    const body = JSON.parse(
      (await UploadWorker.generateUploadBody(item, seededDrop('public').model, undefined))!,
    );
    expect(body).toMatchObject({ path: '', newPath: '', fileType: 'text' });
    expect(body).not.toHaveProperty('folder_id');
  });

  // Whole days are counted, rounded down, with one day as the least: 36 hours are 1.5 days and
  // give 1, 242 hours give 10, and a span of minus four days or no expiry gives 1 as well.
  it.each([
    ['36 hours', 1, '2026-01-01T00:00:00Z', '2026-01-02T12:00:00Z'],
    ['ten days and two hours', 10, '2026-01-01T00:00:00Z', '2026-01-11T02:00:00Z'],
    ['no expiry', 1, '2026-01-01T00:00:00Z', undefined],
    ['an expiry before the creation', 1, '2026-01-05T00:00:00Z', '2026-01-01T00:00:00Z'],
  ])('a drop of %s lives %i day(s)', (_, days, created, expires) => {
    expect(lifetimeDays(new Date(created), expires ? new Date(expires) : undefined)).toBe(days);
  });

  it('writes progress only more than 999 ms after the last write, with the KiB moved since then', () => {
    // The meter starts at 10000. At 10999 only 999 ms have passed, so nothing is due and the count
    // stays at 0; at 11000 the 4096 bytes give 4.00. The last report comes 2.5 seconds later with
    // 2097152 more bytes and still reads 2048.00, because the amount is not divided by the time.
    let now = 10_000;
    const meter = new TransferSpeedMeter(() => now);
    now += 999;
    expect(meter.next(4096)).toBeUndefined();
    now += 1;
    expect(meter.next(4096)).toBe('4.00 KB/s');
    now += 2500;
    expect(meter.next(4096 + 2_097_152)).toBe('2048.00 KB/s');
  });
});

describe('enqueue', () => {
  it('an empty selection or a refused permission queues nothing and shows nothing', async () => {
    const item = await picked(original('x.txt'), 'x.txt');
    await enqueue([]);
    // The phone is asked once and refuses, so the permission step answers false. Nothing is
    // cleared between the two calls, so the single check below covers both.
    Object.assign(storagePermissionPhone, { osVersion: 'Android 9', status: 'denied', answers: ['denied'] });
    await enqueue([item]);
    expect([toasts, queuePagesOpened, await rows()]).toEqual([[], 0, []]);
  });

  it('skips and counts an unreadable pick; the others are queued and the queue starts', async () => {
    const gone = await picked(original('gone.txt'), 'gone.txt');
    // The file is removed after the pick was made, so the pick still looks whole and the loss
    // shows only when the queue tries to read it.
    fs.rmSync(gone.file.uri);
    const kept = await picked(original('kept.txt'), 'kept.txt');
    await enqueue([gone, kept]);
    expect(toasts).toEqual(['upload 1 file started!']);
    expect((await rows()).map((row) => row.file_name)).toEqual(['kept.txt']);
    expect(queuePagesOpened).toBe(1);
    await settled();
    expect(notificationRecord.shown.map((n) => n.body)).toEqual(['file kept.txt upload success 100%']);
  });

  it('picks queued while the gateway cannot tell the public address stay as failed rows that a retry sends', async () => {
    const { gatewayBase } = buildSettings();
    // No gateway answers at this address, so the public address cannot be learnt while the picks
    // are queued. The real base is put back before the retries, which have to reach the fake
    // gateway.
    overrideBuildSettings({ gatewayBase: 'http://127.0.0.1:9' });
    const sources = [original('a.txt'), original('b.txt')];
    await enqueue([await picked(sources[0], 'a.txt'), await picked(sources[1], 'b.txt')]);
    overrideBuildSettings({ gatewayBase });
    // No upload started, hence the count of 0, but the queue page opens all the same because the
    // two failed rows are there to be retried.
    expect(toasts).toEqual(['upload 0 file started!']);
    expect(queuePagesOpened).toBe(1);
    const failed = await rows();
    expect(failed.map((row) => [row.file_name, row.status, row.message])).toEqual([
      ['a.txt', 'failed', uploadFailureTexts('EN').noPublicAddress],
      ['b.txt', 'failed', uploadFailureTexts('EN').noPublicAddress],
    ]);
    // The bodies are written even without an address and hold this placeholder in its place.
    expect(failed.map((row) => JSON.parse(row.body).ip)).toEqual(['unknow', 'unknow']);
    expect(stagedFiles()).toHaveLength(2);

    // The list is read once, before the first retry. Settling after each one lets that row finish
    // and leave the table before the next is retried.
    for (const row of await firstValueFrom(SqliteManagerUpload.instance.getUploadProgressStream())) {
      await new UploadWorker().retryUpload(row);
      await settled();
    }
    expect(toasts.slice(1)).toEqual(['Retry add to queue!', 'Retry add to queue!']);
    expect([await rows(), stagedFiles()]).toEqual([[], []]);
    expect(notificationRecord.shown).toHaveLength(2);
  });

  it('while a row uploads, two more files are added to the queue and wait for it', async () => {
    const release = deferred();
    // The gateway takes the first byte and then waits for the release, so the first row stays
    // 'uploading' for as long as the case needs it.
    uploadFaults(fake.service.store).hold = { afterBytes: 1, release: release.promise };
    await enqueue([await picked(original('first.txt'), 'first.txt')]);
    await until('the first upload to reach the gateway', () => uploadRequests().length === 1);
    await enqueue([await picked(original('b.txt'), 'b.txt'), await picked(original('c.txt'), 'c.txt')]);
    // The second message differs because a row was already uploading: the new files join that
    // queue and do not start one of their own.
    expect(toasts).toEqual(['upload 1 file started!', 'add to queue 2 files']);
    expect((await rows()).map((row) => row.status)).toEqual(['uploading', 'pending', 'pending']);
    // Three rows but one task: a pending row gets its task only when the one before it has ended,
    // which is what keeps the uploads to one at a time.
    expect(scheduler.uniqueNames).toHaveLength(1);
    release.resolve();
    await settled();
    expect(notificationRecord.shown).toHaveLength(3);
    expect(await rows()).toEqual([]);
  });
});

describe('cancel, retry and removal', () => {
  it('a cancel stops the request and starts the next row; a retry removes the record of the cancelled attempt', async () => {
    const release = deferred();
    uploadFaults(fake.service.store).hold = { afterBytes: 1, release: release.promise };
    // Larger than the sockets' buffers, so that the request is still going out when it is cancelled.
    const sourceA = original('a.bin', 40 * MIB);
    const a = await picked(sourceA, 'a.bin');
    await enqueue([a]);
    await until('the upload to reach the gateway', () => uploadRequests().length === 1);
    const b = await picked(original('b.bin'), 'b.bin');
    await enqueue([b]);
    const [rowA] = await rows();

    await new UploadWorker().cancelUpload(rowA.file_name, rowA.file_path);
    expect(toasts.slice(-1)).toEqual(['Task cancelled!']);
    // The hold is taken away before the waiting request is released, so that the upload of b.bin
    // goes through without stopping.
    uploadFaults(fake.service.store).hold = undefined;
    release.resolve();
    await settled();

    const [cancelled, ...others] = await rows();
    expect(others).toEqual([]);
    expect(cancelled).toMatchObject({ file_name: 'a.bin', status: 'cancelled' });
    // The record is created before the bytes are sent, so a cancelled upload leaves a record
    // without an object. The row keeps the record's id, which is how the retry knows what to
    // remove.
    const firstRecord = cancelled.file_id as string;
    expect(findFakeFile(fake.service.store, firstRecord)?.newFilename).toBe(`${a.genName}.bin`);
    expect(gatewayObjects(fake.service.store).has(`${seededDrop('folder').stored}/${a.genName}.bin`)).toBe(
      false,
    );
    expect(notificationRecord.shown.map((n) => n.body)).toEqual(['file b.bin upload success 100%']);

    const [current] = await firstValueFrom(SqliteManagerUpload.instance.getUploadProgressStream());
    await new UploadWorker().retryUpload(current);
    expect(toasts.slice(-1)).toEqual(['Retry add to queue!']);
    // Checked before `settled`: the old record has to be deleted by the time the retry is queued,
    // not at some point during the new run.
    expect(sentOperations('DeleteFilesTrash').map((op) => op.variables)).toEqual([
      { id: firstRecord, request: 'client' },
    ]);
    await settled();
    expect(findFakeFile(fake.service.store, firstRecord)).toBeUndefined();
    // The retried run creates a record of its own under the same `newFilename`, so without the
    // deletion there would be two here.
    expect(
      fakeFiles(fake.service.store).filter((file) => file.newFilename === `${a.genName}.bin`),
    ).toHaveLength(1);
    expect(storedDigest(`${seededDrop('folder').stored}/${a.genName}.bin`)).toBe(digest(sourceA));
    expect(await rows()).toEqual([]);
  });

  // Only a 200 with the gateway's own reply counts as stored. A 201 fails although it is a success
  // code, with its status text as the message, and a 200 with a web page fails with the text for
  // an unexpected reply. Each case keeps the copy and the record id, which a retry needs.
  it.each([
    [
      'the gateway refuses the upload',
      { status: 500 },
      { status: 'failed', message: 'Internal Server Error!' },
    ],
    ['the gateway answers 201', { status: 201 }, { status: 'failed', message: 'Created' }],
    [
      'a 200 that is not the gateway reply (a portal page)',
      { okText: '<html><body>Sign in to the network</body></html>' },
      { status: 'failed', message: uploadFailureTexts('EN').unexpectedReply },
    ],
  ])('%s: the row fails with its message, keeps its copy and its record id', async (_, faults, outcome) => {
    Object.assign(uploadFaults(fake.service.store), faults);
    await enqueue([await picked(original('f.txt'), 'f.txt')]);
    await settled();
    const [row] = await rows();
    expect(row).toMatchObject(outcome);
    expect(findFakeFile(fake.service.store, row.file_id)).toBeDefined();
    expect(fs.existsSync(row.file_path)).toBe(true);
    expect(notificationRecord.shown).toEqual([]);
  });

  it('a record the drop refuses removes the row and its copy and shows the message', async () => {
    // The drop now refuses new records. Unlike a refused upload, which leaves a failed row to
    // retry, a refused record leaves nothing in the queue, and the toast is what tells the user.
    seededDrop('folder').drop.status = 'deleted';
    await enqueue([await picked(original('f.txt'), 'f.txt')]);
    await settled();
    expect([await rows(), stagedFiles()]).toEqual([[], []]);
    expect(toasts).toEqual(['upload 1 file started!', 'File drop not found!']);
  });

  // The text 'null' is valid JSON, so parsing it succeeds; the run must also notice that the
  // result is not an object. The two inputs give different messages but the same clean-up.
  it.each([
    ['without a body', { filename: 'x.txt', headers: 'h' }, 'File to upload not found!'],
    [
      'with a body that is not a JSON object',
      { filename: 'x.txt', body: 'null', headers: 'h' },
      errorTextsFor('EN').somethingWentWrong,
    ],
  ])('a task %s removes the row and its copy and shows why', async (_, input, message) => {
    const copy = await uploadStaging().stageCopy(await openFileSource(original('x.txt')), 'orphan.txt');
    await SqliteManagerUpload.instance.insertUpload({
      gen_name: 'g',
      new_path: '/',
      file_name: 'x.txt',
      file_path: copy,
    });
    // The dispatcher is called directly, as a scheduled task would call it, because the input is
    // one that queueing a pick does not produce.
    await callBackExcution('uploadTask', { ...input, genName: 'g', filePath: copy, upload_type: 'filedrop' });
    expect([await rows(), fs.existsSync(copy), toasts]).toEqual([[], false, [message]]);
  });

  it('a retry of a row that has not stopped is refused; one without a record id sends no DeleteFilesTrash', async () => {
    const copy = await uploadStaging().stageCopy(await openFileSource(original('p.txt')), 'p.txt');
    const table = SqliteManagerUpload.instance;
    await table.insertUpload({
      gen_name: 'g1',
      new_path: '/',
      file_name: 'p.txt',
      file_path: copy,
      body: 'null',
      headers: 'h',
    });
    const worker = new UploadWorker();
    // The row is still pending, so it will run anyway; retrying it could run it twice.
    await worker.retryUpload((await table.getPendingTask())[0]);
    expect(toasts).toEqual(['task is not failed!']);

    // The status is set by hand and no run has created a record, so the row has no record id. The
    // retry must then go ahead without asking the service to delete anything.
    await table.updateTaskStatus(copy, 'uploading');
    await table.updateTaskStatus(copy, 'failed', { message: 'Internal Server Error!' });
    const [failed] = await firstValueFrom(table.getUploadProgressStream());
    await worker.retryUpload(failed);
    await settled();
    expect(sentOperations('DeleteFilesTrash')).toEqual([]);
    // The retried task ran: its body is not a record, so the row and its copy are gone.
    expect(toasts).toEqual([
      'task is not failed!',
      'Retry add to queue!',
      errorTextsFor('EN').somethingWentWrong,
    ]);
    expect([await rows(), fs.existsSync(copy)]).toEqual([[], false]);
  });

  it('removal deletes the row and its copy, never a file outside the staging folder', async () => {
    // This file lies in the case's own temporary folder and not in the staging folder. Its row
    // must go like the other one, but a row that names a file elsewhere must not cost the user
    // that file.
    const outside = original('mine.txt');
    const copy = await uploadStaging().stageCopy(await openFileSource(original('c.txt')), 'copy.txt');
    for (const filePath of [outside, copy]) {
      await SqliteManagerUpload.instance.insertUpload({
        gen_name: 'g',
        new_path: '/',
        file_name: 'n',
        file_path: filePath,
      });
    }
    await UploadWorker.deleteFileQueue('n', outside);
    await UploadWorker.deleteFileQueue('n', copy);
    expect([await rows(), fs.existsSync(outside), fs.existsSync(copy)]).toEqual([[], true, false]);
  });

  it('clearing the queue deletes every row and the copies they name, a completed row left by a run included', async () => {
    // A completed row normally vanishes at the end of its run, so one that is still there was left
    // by a run that stopped in between. It has to be counted and removed with the failed one,
    // which makes the result 2.
    for (const [name, status] of [
      ['one.txt', 'failed'],
      ['two.txt', 'completed'],
    ]) {
      const copy = await uploadStaging().stageCopy(await openFileSource(original(name)), name);
      await SqliteManagerUpload.instance.insertUpload({
        gen_name: name,
        new_path: '/',
        file_name: name,
        file_path: copy,
        status,
      });
    }
    expect(await UploadWorker.deleteAllFileQueue()).toBe(2);
    expect([await rows(), stagedFiles()]).toEqual([[], []]);
  });
});

describe('nothing stuck, duplicated or leaked', () => {
  // Matches on the generated name, which stays the same over all attempts at one pick, so a
  // duplicate left by a retry shows up as a second entry.
  const recordsOf = (item: UploadingFileModel) =>
    fakeFiles(fake.service.store).filter(
      (file) => file.newFilename === `${item.genName}${path.extname(item.filename)}`,
    );
  const objectOf = (item: UploadingFileModel) =>
    `${seededDrop('folder').stored}/${item.genName}${path.extname(item.filename)}`;

  /** The process ends as the phone would end it: its tasks stop and every connection closes. */
  async function killProcess(): Promise<void> {
    // The tasks are stopped before the connections close, so that none goes on against a closed
    // database. The reset makes the manager open a new connection at its next use.
    scheduler.endProcess();
    closeAllSqliteTestDatabases();
    await SqliteManagerUpload.instance.reset();
  }

  /** Ends the process from inside a run: nothing after this point of the run ever happens. */
  async function killHere(): Promise<never> {
    await killProcess();
    // The promise does not settle, so a run awaiting it reaches neither its next step nor its
    // error handling. A rejection would let the worker tidy up, which a killed process cannot do.
    return new Promise<never>(() => undefined);
  }

  // The new scheduler has to be in place first. `markDetachedTransfers` then deals with the rows
  // the ended process left: an interrupted one becomes 'cancelled' with 'OS cancel task', and a
  // completed one is cleared away.
  async function coldStart(): Promise<void> {
    await newProcessScheduler();
    await markDetachedTransfers();
  }

  it("a retry during the failed task's last second runs the row again", async () => {
    uploadFaults(fake.service.store).status = 500;
    const item = await picked(original('again.txt'), 'again.txt');
    await enqueue([item]);
    // Waits for the row and not for the scheduler: the failed task may still be finishing when the
    // retry arrives, and that is the moment under test.
    await until('the upload to fail', async () => (await rows())[0]?.status === 'failed');
    delete uploadFaults(fake.service.store).status;
    const [failed] = await firstValueFrom(SqliteManagerUpload.instance.getUploadProgressStream());
    await new UploadWorker().retryUpload(failed);
    await settled();
    expect(await rows()).toEqual([]);
    expect(storedDigest(objectOf(item))).toBeDefined();
    // The failed attempt had a record too, so a single one shows that the retry replaced it.
    expect(recordsOf(item)).toHaveLength(1);
    expect(notificationRecord.shown.map((n) => n.body)).toEqual(['file again.txt upload success 100%']);
  });

  it('an upload that moves nothing for the stall time fails, keeps its copy, and a retry stores it', async () => {
    // Stands in for the stall timers, so that the case need not wait for real time. Each timer the
    // worker arms is noted, and the function handed back only marks it as cancelled.
    const armed: { ms: number; fire: () => void; cancelled: boolean }[] = [];
    const unwire = wireWorkerFloor({
      stallClock: (ms, fire) => {
        const timer = { ms, fire, cancelled: false };
        armed.push(timer);
        return () => (timer.cancelled = true);
      },
    });
    try {
      const release = deferred();
      uploadFaults(fake.service.store).hold = { afterBytes: 1, release: release.promise };
      const source = original('stuck.bin', 40 * MIB);
      const item = await picked(source, 'stuck.bin');
      await enqueue([item]);
      await until('the upload to reach the gateway', () => uploadRequests().length === 1);
      // Earlier timers may have been armed and cancelled as the bytes moved; exactly one may be
      // live while the upload stands still.
      const live = armed.filter((timer) => !timer.cancelled);
      expect(live.map((timer) => timer.ms)).toEqual([UPLOAD_STALL_MS]);
      // A timer that has fired is spent, so it is marked by hand. The check at the end then
      // concerns only timers the worker itself had to cancel.
      live[0].cancelled = true;
      live[0].fire();
      await until('the row to fail', async () => (await rows())[0]?.status === 'failed');
      const [row] = await rows();
      expect(row.message).toBe(uploadFailureTexts('EN').stalled);
      expect(fs.existsSync(row.file_path)).toBe(true);
      uploadFaults(fake.service.store).hold = undefined;
      release.resolve();
      await settled();

      const [failed] = await firstValueFrom(SqliteManagerUpload.instance.getUploadProgressStream());
      await new UploadWorker().retryUpload(failed);
      await settled();
      expect(storedDigest(objectOf(item))).toBe(digest(source));
      expect([await rows(), stagedFiles()]).toEqual([[], []]);
      // Neither the stalled attempt nor the successful one may leave a timer running, since it
      // could fire after its upload has ended.
      expect(armed.every((timer) => timer.cancelled)).toBe(true);
    } finally {
      unwire();
    }
  });

  it('clearing the queue stops the running upload and removes the record of its attempt', async () => {
    const release = deferred();
    uploadFaults(fake.service.store).hold = { afterBytes: 1, release: release.promise };
    const item = await picked(original('big.bin', 40 * MIB), 'big.bin');
    await enqueue([item]);
    await until('the upload to reach the gateway', () => uploadRequests().length === 1);
    expect(await UploadWorker.deleteAllFileQueue()).toBe(1);
    // Checked without waiting: the running task must be gone by the time the clearing returns, not
    // only after the held request is let go.
    expect(scheduler.uniqueNames).toEqual([]);
    release.resolve();
    await settled();
    // The record has to go together with the row, because the row held the only link to it and no
    // retry can come to remove it later.
    expect([await rows(), stagedFiles(), recordsOf(item), storedDigest(objectOf(item))]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
    expect(notificationRecord.shown).toEqual([]);
  });

  it('a task the scheduler stops leaves its row cancelled and the queue goes on', async () => {
    const release = deferred();
    uploadFaults(fake.service.store).hold = { afterBytes: 1, release: release.promise };
    const items = [
      await picked(original('first.bin', 40 * MIB), 'first.bin'),
      await picked(original('b.txt'), 'b.txt'),
      await picked(original('c.txt'), 'c.txt'),
    ];
    await enqueue([items[0]]);
    await until('the upload to reach the gateway', () => uploadRequests().length === 1);
    await enqueue(items.slice(1));
    const [running] = await rows();
    // Stopped by the scheduler (a time limit, the system reclaiming it), not by the app.
    await scheduler.cancelByUniqueName(uploadTaskName(running));
    uploadFaults(fake.service.store).hold = undefined;
    release.resolve();
    await settled();
    // Only the stopped row stays, ready for a retry. The two waiting rows are gone because they
    // were uploaded, so a stop from outside must start the next row just as a normal end does.
    expect((await rows()).map((row) => [row.file_name, row.status, row.message])).toEqual([
      ['first.bin', 'cancelled', 'OS cancel task'],
    ]);
    expect(notificationRecord.shown.map((n) => n.body).sort()).toEqual([
      'file b.txt upload success 100%',
      'file c.txt upload success 100%',
    ]);
  });

  it.each([0, 20])(
    'a kill between the record and storing its id leaves one record after the retry (%i removed files ahead)',
    async (removedAhead) => {
      const { drop } = seededDrop('folder');
      const template = fakeFiles(fake.service.store).find((file) => file.createdBy === '101')!;
      // The removed files belong to the same drop and are dated ahead of the upload's record. With
      // 20 of them in front, a search that reads only the first few entries would not get as far
      // as that record.
      for (let i = 0; i < removedAhead; i += 1) {
        fakeFiles(fake.service.store).push({
          ...template,
          _id: fake.service.store.nextFileId(),
          filename: `gone ${i}.txt`,
          newFilename: `gone-${i}.txt`,
          status: 'deleted',
          dropUrl: drop.url,
          // Newer than the upload's record: they come first, newest first.
          createdAt: '2099-01-01T00:00:00.000Z',
        });
      }
      // The real method is kept and called first, so the service does hold the record; the process
      // then ends before the row learns its id.
      const create = UploadWorker.uploadFileDropItsBody;
      const spy = jest.spyOn(UploadWorker, 'uploadFileDropItsBody').mockImplementation(async (body) => {
        await create(body);
        return killHere();
      });
      const item = await picked(original('once.txt'), 'once.txt');
      await enqueue([item]);
      // Both conditions are needed: an empty scheduler alone could also mean that the run has not
      // started yet.
      await until(
        'the process to end',
        () => spy.mock.calls.length === 1 && scheduler.uniqueNames.length === 0,
      );
      // Put back before the cold start, because the retry has to create its record with the real
      // method and not end the process again.
      spy.mockRestore();
      expect(recordsOf(item)).toHaveLength(1);

      await coldStart();
      const [row] = await firstValueFrom(SqliteManagerUpload.instance.getUploadProgressStream());
      expect(row).toMatchObject({ status: 'cancelled', message: 'OS cancel task' });
      await new UploadWorker().retryUpload(row);
      await settled();
      // The row had no record id to delete by, so the retry had to find the orphaned record in
      // some other way; otherwise there would be two.
      expect(recordsOf(item)).toHaveLength(1);
      expect(storedDigest(objectOf(item))).toBeDefined();
      expect([await rows(), stagedFiles()]).toEqual([[], []]);
    },
  );

  it('a kill after "completed" is finished by the cold start: no hidden row, no copy', async () => {
    // The run ends where its clean-up would begin, so the row stays in the table as completed and
    // its copy stays in the staging folder.
    const spy = jest.spyOn(UploadWorker, 'completeUploadQueue').mockImplementation(killHere);
    await enqueue([await picked(original('done.txt'), 'done.txt')]);
    await until(
      'the process to end',
      () => spy.mock.calls.length === 1 && scheduler.uniqueNames.length === 0,
    );
    spy.mockRestore();
    // A copy of a queue whose row was never written.
    await uploadStaging().stageCopy(await openFileSource(original('lost.txt')), 'lost.txt');
    // One copy belongs to the completed row and the other to no row at all, so clearing up by rows
    // alone would leave the second behind.
    expect(stagedFiles()).toHaveLength(2);

    await coldStart();
    expect([await rows(), stagedFiles()]).toEqual([[], []]);
  });
});

describe('a run killed in the middle', () => {
  it('leaves its row to the restart rule; a retry in the next process stores the same bytes', async () => {
    const source = original('big.bin', 40 * MIB);
    uploadFaults(fake.service.store).bytesPerSecond = 10 * MIB;
    const item = await picked(source, 'big.bin');
    await enqueue([item]);
    // The process may end only after a progress write, because the case later expects the
    // interrupted row to have kept its progress.
    await until('a progress write', async () => ((await rows())[0]?.progress ?? 0) > 0);

    // The process ends: its task and its request stop, every connection closes.
    scheduler.endProcess();
    closeAllSqliteTestDatabases();
    await SqliteManagerUpload.instance.reset();
    // The slow reading has done its work, so the retry may send its 40 MiB at full speed.
    uploadFaults(fake.service.store).bytesPerSecond = undefined;

    // The next process starts cold.
    await newProcessScheduler();
    markDetachedTransfers();
    const [left] = await rows();
    // The speed goes back to zero because nothing moves any more, while the progress stays at the
    // last value written.
    expect(left).toMatchObject({ status: 'cancelled', message: 'OS cancel task', speed: '0 KB/s' });
    expect(left.progress).toBeGreaterThan(0);
    const killedRecord = left.file_id as string;
    expect(findFakeFile(fake.service.store, killedRecord)).toBeDefined();

    const [row] = await firstValueFrom(SqliteManagerUpload.instance.getUploadProgressStream());
    await new UploadWorker().retryUpload(row);
    await settled();
    // The row kept the id of the killed attempt's record, so the retry deletes that record and
    // creates a new one for the bytes it sends.
    expect(findFakeFile(fake.service.store, killedRecord)).toBeUndefined();
    expect(storedDigest(`${seededDrop('folder').stored}/${item.genName}.bin`)).toBe(digest(source));
    expect(await rows()).toEqual([]);
    // The task name depends on the generated name alone, so a later process can work out the same
    // name from the row without having kept anything in memory.
    expect(uploadTaskName({ gen_name: item.genName })).toBe(String(transferHash(item.genName)));
  });
});

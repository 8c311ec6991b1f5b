/**
 * The task tables at the sizes a long-used phone reaches, on better-sqlite3 through the Node adapter the
 * tests use, at 10,000 and at 50,000 rows: polls of the upload queue page's stream (a page's first one,
 * one with nothing written since the last, one after a progress write of this connection and of another
 * one), one of the main page's badge, one poll of the download stream over a history of as many rows,
 * and 400 downloads of one name queued as one selection into an empty table. Prints each figure as a
 * median with its spread.
 *
 *   npx tsx bench/task_tables.ts         (ROWS=... for one other table size, ROUNDS=... for more polls)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { firstValueFrom, type Observable } from 'rxjs';
import { resolveNodeAdapters, ROUNDS, showSpread } from './bench_support';

const SIZES = process.env.ROWS ? [Number(process.env.ROWS)] : [10_000, 50_000];
const SAME_NAME_DOWNLOADS = 400;
/** Polls per round: each round's figure is the mean of these. */
const POLLS = 10;

async function millis(work: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/**
 * The time of one answer of `stream()`, the mean of POLLS answers in each round; `change` runs (not timed)
 * before each answer, as a transfer's write between two polls.
 */
async function pollTimes(
  stream: () => Observable<unknown>,
  change?: (poll: number) => Promise<unknown>,
): Promise<number[]> {
  await firstValueFrom(stream());
  const rounds: number[] = [];
  let poll = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    let total = 0;
    for (let i = 0; i < POLLS; i += 1) {
      await change?.((poll += 1));
      total += await millis(() => firstValueFrom(stream()));
    }
    rounds.push(total / POLLS);
  }
  return rounds;
}

/** The creation time of row `i`: one row a second, so the order by creation time is a real sort. */
function createdAt(i: number): string {
  return new Date(Date.UTC(2025, 0, 1) + i * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

async function main(): Promise<void> {
  for (const rows of SIZES) await run(rows);
}

async function run(ROWS: number): Promise<void> {
  resolveNodeAdapters();
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const { setPreferencesStore } = await import('../src/platform/preferences');
  const { MemoryStore } = await import('../test/platform/memory_store');
  const { setSqliteTestDirectory } = await import('../test/platform/sqlite_adapter');
  const { setDownloadPlaces } = await import('../src/platform/download_places');
  const { LocalStorage } = await import('../src/data/services/local_storage');
  const { User } = await import('../src/data/models/user');
  const { SqliteManagerUpload } = await import('../src/sqlite/sqlite_manager_upload');
  const { SqliteManagerDownload } = await import('../src/sqlite/sqlite_manager_download');

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-bench-tables-'));
  try {
    setPreferencesStore(new MemoryStore());
    setSqliteTestDirectory(dir);
    const downloadFolder = path.join(dir, 'Download');
    fs.mkdirSync(downloadFolder);
    setDownloadPlaces({
      temporaryDirectory: async () => dir,
      downloadDirectory: async () => downloadFolder,
      fileExists: async (file) => fs.existsSync(file),
    });
    await LocalStorage.saveUser(User.fromJson({ _id: '101' }));

    const uploads = new SqliteManagerUpload();
    const uploadStatuses = ['pending', 'pending', 'pending', 'failed', 'cancelled'];
    const queue = await uploads.database;
    await queue.transaction(async (tx) => {
      for (let i = 0; i < ROWS; i += 1) {
        await tx.run(
          `INSERT INTO "${uploads.tableName}" (gen_name, new_path, file_name, file_path, body, headers, upload_type, total, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            `8f0c2a4e-0000-4000-8000-${String(i).padStart(12, '0')}`,
            '/',
            `photo-${i}.jpg`,
            `/data/user/0/app/cache/picked/photo-${i}.jpg`,
            JSON.stringify({ filename: `photo-${i}.jpg`, size: 1_048_576 + i, dropId: 'drop-1' }),
            'U2FsdGVkX1+cipher-text-of-the-encrypted-headers:aXYtb2YtdGhlLXRva2Vu',
            'filedrop',
            1_048_576 + i,
            i === 0 ? 'uploading' : uploadStatuses[i % uploadStatuses.length],
            createdAt(i),
          ],
        );
      }
    });
    const downloads = new SqliteManagerDownload();
    const history = await downloads.database;
    await history.transaction(async (tx) => {
      for (let i = 0; i < ROWS; i += 1) {
        const name = `document-${i}.pdf`;
        await tx.run(
          `INSERT INTO "${downloads.tableName}" (file_url, file_name, file_path, progress, status, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
          [`https://gateway.test/d/${i}`, name, `${downloadFolder}/${name}`, 4096, 'completed', createdAt(i)],
        );
      }
    });
    for (let i = 0; i < 10; i += 1) {
      await downloads.insertDownload({
        file_name: `queued-${i}.zip`,
        file_url: 'https://gateway.test/q',
        status: 'pending',
      });
    }

    console.log(`${ROWS} rows per table; poll times in ms, median (lowest-highest):`);
    const uploading = `/data/user/0/app/cache/picked/photo-0.jpg`;
    const queueFirst: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // A page opened anew: a manager that has read nothing yet.
      const fresh = new SqliteManagerUpload();
      queueFirst.push(await millis(() => firstValueFrom(fresh.getUploadProgressStream())));
      await fresh.reset();
    }
    console.log(`upload queue page, first poll:              ${showSpread(queueFirst)}`);
    console.log(
      `upload queue page poll, nothing written:     ${showSpread(await pollTimes(() => uploads.getUploadProgressStream()))}`,
    );
    console.log(
      `upload queue page poll, one progress write:  ${showSpread(
        await pollTimes(
          () => uploads.getUploadProgressStream(),
          (poll) => uploads.updateUploadProgress(uploading, `${poll}.00 KB/s`, poll * 4096),
        ),
      )}`,
    );
    // Another connection writes, as the background task does.
    const task = new SqliteManagerUpload();
    console.log(
      `upload queue page poll, another connection's write: ${showSpread(
        await pollTimes(
          () => uploads.getUploadProgressStream(),
          (poll) => task.updateUploadProgress(uploading, `${poll}.00 KB/s`, poll * 4096),
        ),
      )}`,
    );
    await task.reset();
    console.log(
      `upload badge poll:      ${showSpread(await pollTimes(() => uploads.getUploadCountStream()))}`,
    );
    console.log(
      `download stream poll:   ${showSpread(await pollTimes(() => downloads.getDownloadProgressStream()))}`,
    );

    const inserts: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await LocalStorage.saveUser(User.fromJson({ _id: `20${round}` }));
      const fresh = new SqliteManagerDownload();
      await fresh.database;
      const selection = Array.from({ length: SAME_NAME_DOWNLOADS }, () => ({
        file_name: 'Quarterly report.pdf',
        file_url: 'https://gateway.test/same',
        status: 'pending',
      }));
      inserts.push(
        await millis(async () => {
          const rows = await fresh.insertDownloads(selection);
          if (rows.some((row) => row === null)) throw new Error('A download was not queued');
        }),
      );
      await fresh.reset();
    }
    console.log(
      `${SAME_NAME_DOWNLOADS} same-name downloads queued at once into an empty table: ${showSpread(inserts, 0)}`,
    );
    await uploads.reset();
    await downloads.reset();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

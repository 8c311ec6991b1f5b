import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, signIn, startAs } from './harness';

const RELOADS = 15;
const ROUNDS = 3;
// Time for the task tables' first statements of a load (the start-up cancel, the upload badge's stream).
const SETTLE_MS = 700;

const TASK_DATABASE_FILES = [
  '/dovane_download.db',
  '/dovane_download.db-journal',
  '/dovane_upload.db',
  '/dovane_upload.db-journal',
];

// What the database engine and expo-sqlite's worker print when a file cannot be had or a statement fails.
const DATABASE_ERROR = /cannot create file|file not found|sqlite|database|disk i\/o|cantopen/i;

/** Collects the page's console errors and uncaught errors that come from the database, across reloads. */
function databaseErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && DATABASE_ERROR.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (DATABASE_ERROR.test(`${error.name} ${error.message}`)) errors.push(error.message);
  });
  return errors;
}

/**
 * The files of expo-sqlite's storage pool in the page's private file system, each with the database file
 * it holds ("" for a free one). Every pool file starts with the held file's path, ended by a zero byte.
 */
const POOL_FILES = `(async () => {
  const root = await navigator.storage.getDirectory();
  let pool;
  try {
    pool = await root.getDirectoryHandle('expo-sqlite');
  } catch {
    return [];
  }
  const held = [];
  for await (const handle of pool.values()) {
    if (handle.kind !== 'file') continue;
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    held.push(new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end)));
  }
  return held;
})()`;

/** Every file of the pool holds one of the task databases or their journals, or nothing; some stay free. */
async function expectTidyPool(page: Page): Promise<void> {
  const held = (await page.evaluate(POOL_FILES)) as string[];
  const used = held.filter((file) => file !== '');
  expect(used.filter((file) => !TASK_DATABASE_FILES.includes(file))).toEqual([]);
  expect(used).toEqual(expect.arrayContaining(['/dovane_download.db', '/dovane_upload.db']));
  expect(held.length - used.length).toBeGreaterThan(0);
}

async function signInToMain(page: Page): Promise<void> {
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('main-page').waitFor();
  await page.waitForTimeout(SETTLE_MS);
}

describe('the task databases in the browser storage pool', () => {
  appTest(
    `${RELOADS} reloads of the signed-in app keep the pool to the two task databases`,
    async (session) => {
      const { page } = session;
      const errors = databaseErrors(page);
      await startAs(session, { onboarded: true });
      await signInToMain(page);
      for (let load = 1; load <= RELOADS; load += 1) {
        await page.reload();
        await page.getByTestId('main-page').waitFor();
        await page.waitForTimeout(SETTLE_MS);
        expect({ load, errors }).toEqual({ load, errors: [] });
      }
      await expectTidyPool(page);
    },
    { timeout: 180_000 },
  );

  appTest(
    `${ROUNDS} rounds of signing in and out leave no database error and a tidy pool`,
    async (session) => {
      const { page } = session;
      const errors = databaseErrors(page);
      await startAs(session, { onboarded: true });
      // Each round signs in on the page that has just signed the user out.
      for (let round = 1; round <= ROUNDS; round += 1) {
        await signInToMain(page);
        // Without its session token the main page signs the user out and opens the sign-in page.
        await page.evaluate("localStorage.removeItem('token')");
        await page.reload();
        await page.getByTestId('signin-page').waitFor();
        expect(await page.evaluate("localStorage.getItem('user')")).toBeNull();
        await page.waitForTimeout(SETTLE_MS);
        expect({ round, errors }).toEqual({ round, errors: [] });
      }
      await expectTidyPool(page);
    },
    { timeout: 180_000 },
  );
});

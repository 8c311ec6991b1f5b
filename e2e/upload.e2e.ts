/*
 * Uploads three files through the browser's file chooser and compares what the fake gateway stored
 * with the bytes that were picked. `pickOnUploadPage` brings each test to the upload page with the
 * files chosen but not sent, which leaves room to hold back requests or set a gateway fault before
 * the upload starts. The tests then cover a full run, a shared link followed from its short form
 * down to the stored bytes, and a run in which the gateway refuses one file.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { decryptToken, issueToken } from '../fake_service/domain/sessions';
import { devKeys } from '../fake_service/domain/dev_keys';
import { gatewayFaults, gatewayObjects } from '../fake_service/gateway/multipart';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import type { FakeService } from '../fake_service/server';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

/**
 * Makes repeatable bytes without a random source. With seed 7 they start 119, 150, 181, 212, 243,
 * and the next sum, 274, wraps to 18. As 31 is odd, each run of 256 bytes holds every byte value
 * once, so a conversion to text on the way would show up as changed content.
 */
function bytesOf(seed: number, length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + seed * 17) & 0xff;
  return bytes;
}

/**
 * The contents must differ from one another, because `storedHex` compares bytes without names.
 * They are 1,080, 3,600 and 98,304 bytes long. Only one name ends in `.csv`, which the
 * refused-file test relies on.
 */
const PICKED = [
  {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('three files go up together\n'.repeat(40)),
  },
  { name: 'table.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b,c\n1,2,3\n'.repeat(300)) },
  { name: 'blob.bin', mimeType: 'application/octet-stream', buffer: bytesOf(7, 96 * 1024) },
];

const DEMO_USER_ID = '101';

/** Signs the demo account in and picks `PICKED` through the add button's upload sheet. */
async function pickOnUploadPage(session: AppSession, sheetShot?: string): Promise<void> {
  const { page } = session;
  await startAs(session, { onboarded: true });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('main-add-button').click();
  await page.getByTestId('add-sheet').waitFor();
  if (sheetShot) await checkScreen(page, 'add-sheet');
  await page.getByTestId('add-sheet-upload').getByRole('button').click();
  await page.getByTestId('upload-sheet').waitFor();
  if (sheetShot) await checkScreen(page, sheetShot);

  // The wait is started before the click and awaited after it: starting it later could miss the
  // event, and awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-sheet-gallery').getByRole('button').click();
  await (await chooser).setFiles(PICKED);

  await page.getByTestId('files-prepare-upload-page').waitFor();
  await page.getByText(`Upload (${PICKED.length})`, { exact: true }).waitFor();
}

/** The bytes the gateway holds, one hex text per stored object, sorted. */
function storedHex(service: FakeService): string[] {
  // Sorting removes the order of the store, so the result can be compared directly with `hexOf`.
  // An extra, missing or altered object makes the two lists differ.
  return [...gatewayObjects(service.store).values()]
    .map((object) => fs.readFileSync(object.file).toString('hex'))
    .sort();
}

const hexOf = (files: readonly { buffer: Buffer }[]) =>
  files.map((file) => file.buffer.toString('hex')).sort();

function uploadRow(page: Page, filename: string) {
  // The inner locator is matched inside each row, so this picks the row by its exact title and
  // leaves its status and icons to be looked up by the caller.
  return page
    .getByTestId('file-upload-item')
    .filter({ has: page.getByTestId('upload-item-title').getByText(filename, { exact: true }) });
}

/** One GraphQL request to the fake service over HTTP; the reply's data, or the errors thrown. */
async function graphql(
  service: FakeService,
  query: string,
  variables: Record<string, unknown>,
  token?: string,
): Promise<Record<string, any>> {
  // The token is sent as the bare header value. Without one the header is left out altogether,
  // which makes the request that of a visitor who is not signed in.
  const response = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const reply = (await response.json()) as { data?: Record<string, any>; errors?: unknown };
  // A GraphQL reply can carry errors under a successful HTTP status, so both are checked.
  if (!response.ok || reply.errors) throw new Error(`GraphQL failed: ${JSON.stringify(reply.errors)}`);
  return reply.data ?? {};
}

// The web build hands a shared text to navigator.share; the page keeps what it was given.
const CAPTURE_SHARES = `
  window.__sharedTexts = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data) => { window.__sharedTexts.push(data && data.text); },
  });
`;

describe('uploading from the add button', () => {
  appTest(
    'three picked files go up from the upload page and reach the gateway with their bytes',
    async (session) => {
      const { page, service } = session;
      await pickOnUploadPage(session, 'upload-sheet');
      // The bytes are held back until the page has been seen mid-upload.
      let release = () => {};
      // A promise runs its function at once, so `release` already holds the real resolver when the
      // route below is set up.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Must be in place before the upload button is pressed. Only PUT requests wait; the others
      // pass straight through. Once released, the promise stays resolved, so later PUTs are not
      // delayed either.
      await page.route('**/*', async (route) => {
        if (route.request().method() === 'PUT') await held;
        await route.continue();
      });
      await page.getByTestId('prepare-upload-main-button').click();
      // With the PUTs held, no file can finish, so the count stays at 0 of 3 while the screen is
      // checked.
      await page.getByText('Uploading (0/3)', { exact: true }).waitFor();
      await page.getByTestId('upload-item-progress').first().waitFor();
      await checkScreen(page, 'upload-page-mid-upload');
      release();

      await page.getByText('Done (3/3)', { exact: true }).waitFor({ timeout: 60_000 });
      await page.getByTestId('prepare-upload-share').waitFor();
      await checkScreen(page, 'upload-page-done');

      expect(storedHex(service)).toEqual(hexOf(PICKED));

      // Back works again once every file has finished.
      await page.getByTestId('prepare-upload-back').click();
      await page.getByTestId('main-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('Share hands over a short link that resolves to the three uploaded files', async (session) => {
    const { page, service } = session;
    // An init script runs only in documents loaded after this call, so it has to be added before
    // the app is opened.
    await page.addInitScript(CAPTURE_SHARES);
    await pickOnUploadPage(session);
    await page.getByTestId('prepare-upload-main-button').click();
    await page.getByText('Done (3/3)', { exact: true }).waitFor({ timeout: 60_000 });

    // Share may show before the run has handed back its ids; it then says so and can be pressed again.
    const noFile = page.getByText('No file to share', { exact: true });
    // Allows three presses. Each one ends either with a captured text, which leaves the loop, or
    // with the message. The message must disappear before the next press, or its old text would be
    // read as the new answer.
    for (let attempt = 1; ; attempt += 1) {
      await page.getByTestId('prepare-upload-share').click();
      await page.waitForFunction(
        `window.__sharedTexts.length > 0 || document.body.innerText.includes('No file to share')`,
      );
      if (await page.evaluate('window.__sharedTexts.length > 0')) break;
      if (attempt === 3) throw new Error('Share kept answering "No file to share"');
      await noFile.waitFor({ state: 'hidden' });
    }
    const shared = (await page.evaluate('window.__sharedTexts')) as unknown[];
    expect(shared).toHaveLength(1);
    const shortLink = String(shared[0]);
    // The demo's links point at the demo's own address.
    const origin = service.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The service's URL is escaped first, since its dots would otherwise match any character.
    expect(shortLink).toMatch(new RegExp(`^${origin}/s/[A-Za-z0-9_-]+$`));

    // A visitor's app resolves the short link without signing in.
    const resolved = await graphql(
      service,
      'query GetLongUrlByShort($url: String!) { getLongUrlByShort(url: $url) { result } }',
      { url: shortLink },
    );
    const longLink = new URL(String(resolved.getLongUrlByShort?.result));
    // The long link carries its payload encrypted in the `lc` parameter. The decrypted `_id` names
    // the link record that the next query asks for.
    const payload = JSON.parse(decryptToken(longLink.searchParams.get('lc') ?? '', devKeys.uploadSecretKey));
    expect(payload.type).toBe('multiple');

    // Unlike the lookup of the short link, this query is sent with a token, issued from the store
    // for the demo account.
    const details = await graphql(
      service,
      `
        query GetManageLinkDetails($where: ManageLinkWhereInput) {
          getManageLinkDetails(where: $where) {
            data {
              type
              fileData {
                filename
                newFilename
              }
            }
          }
        }
      `,
      { where: { status: 'active', _id: payload._id } },
      issueToken(service.store, DEMO_USER_ID),
    );
    const items = details.getManageLinkDetails.data as {
      type: string;
      fileData: { filename: string; newFilename: string };
    }[];
    expect(items.map((item) => item.type)).toEqual(['file', 'file', 'file']);
    // Each linked record names the object that holds its own file's bytes.
    const objects = [...gatewayObjects(service.store)];
    const linked = items.map(({ fileData }) => {
      // The slash makes the whole last part of the key match, so a name that merely ends the same
      // way is not accepted. If no object is found, the entry becomes `undefined` and the
      // comparison below fails with the filename in view.
      const object = objects.find(([key]) => key.endsWith(`/${fileData.newFilename}`));
      return [fileData.filename, object ? fs.readFileSync(object[1].file).toString('hex') : undefined];
    });
    // Comparing by filename makes the order of the linked records irrelevant.
    expect(Object.fromEntries(linked)).toEqual(
      Object.fromEntries(PICKED.map((file) => [file.name, file.buffer.toString('hex')])),
    );
  });

  appTest(
    'a file the gateway refuses ends in error on its row while the others finish',
    async (session) => {
      const { page, service } = session;
      // The fault is set before the upload begins and applies to object keys ending in `.csv`, so
      // of the three files only `table.csv` gets the 500.
      gatewayFaults(service.store).put = { status: 500, objectKey: /\.csv$/ };
      await pickOnUploadPage(session);
      await page.getByTestId('prepare-upload-main-button').click();

      // Done counts only the files that went up; every file has ended, so the bar is done.
      await page.getByText('Done (2/3)', { exact: true }).waitFor({ timeout: 60_000 });
      const refused = uploadRow(page, 'table.csv');
      await refused.getByTestId('upload-item-error').waitFor();
      await expect(refused.getByTestId('upload-item-status').textContent()).resolves.toBe(
        'Internal Server Error!',
      );
      for (const name of ['notes.txt', 'blob.bin']) {
        await uploadRow(page, name).getByTestId('upload-item-done').waitFor();
      }
      // Sharing is still offered although one of the three files failed.
      await page.getByTestId('prepare-upload-share').waitFor();
      await checkScreen(page, 'upload-page-one-failed');

      // The refused file must leave nothing behind, not even a partial object.
      expect(storedHex(service)).toEqual(hexOf(PICKED.filter((file) => file.name !== 'table.csv')));

      await page.getByTestId('prepare-upload-back').click();
      await page.getByTestId('main-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );
});

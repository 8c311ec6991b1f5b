/*
 * Creates share links as the demo account over GraphQL and opens them in a browser, mostly signed
 * in as a second account. A link reaches the app either as pasted text or as a /downloadFile
 * address whose value scrambledWithPlus builds. Making a link needs only the running service, so
 * it can come before any sign-in. The last test starts signed out instead and signs in halfway,
 * from the link's own page.
 */
import type { Page } from 'playwright-core';
import { issueToken } from '../fake_service/domain/sessions';
import { devKeys } from '../fake_service/domain/dev_keys';
import { fakeFiles } from '../fake_service/domain/files';
import { FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { pasteLink, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

const LINK_PASSWORD = 'Share#2026';

/**
 * The owner is compared as well as the name, so a file of the same name in another account is not
 * picked. An unknown name throws here, because the result of find is used without a check.
 */
const demoFileId = (session: AppSession, name: string) =>
  fakeFiles(session.service.store).find((f) => f.createdBy === '101' && f.filename === name)!._id;

/** A link made by the demo account through the service's own mutation; its short link. */
async function demoLink(
  session: AppSession,
  kind: 'manage' | 'oneTime',
  fileNames: string[],
  password?: string,
): Promise<string> {
  const items = fileNames.map((name) => ({ fileId: demoFileId(session, name), type: 'file' }));
  // The two mutations take different shapes. 'manage' sends a list with one input per file, each
  // repeating the expiry and the password, so three names give three inputs; 'oneTime' sends a
  // single input with the files under data. An undefined password drops out of the request, since
  // JSON.stringify skips undefined properties.
  const [query, input] =
    kind === 'manage'
      ? [
          'mutation ($input: [CreateManageLinkInput!]!) { createManageLink(input: $input) { shortLink } }',
          items.map((item) => ({ ...item, expiredAt: '', password })),
        ]
      : [
          'mutation ($input: CreateOneTimeLinkInput!) { createOneTimeLink(input: $input) { shortLink } }',
          { expiredAt: '', data: items, password },
        ];
  // The token is issued straight from the store for user '101', so the browser's own session plays
  // no part and stays free for the second account.
  const response = await fetch(`${session.service.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: issueToken(session.service.store, '101') },
    body: JSON.stringify({ query, variables: { input } }),
  });
  const body = (await response.json()) as { data: Record<string, { shortLink: string }> };
  // The reply is keyed by the mutation's name, so taking the first value serves both kinds. If the
  // mutation fails and its data is null, this line throws and the test stops before it opens a
  // page.
  return Object.values(body.data)[0].shortLink;
}

async function signInAsFriend(session: AppSession): Promise<void> {
  const { page, context, service } = session;
  // Granted for this service's origin before the app is started, so that reading or writing the
  // clipboard raises no permission prompt during the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  await startAs(session, { onboarded: true, language: 'EN', dark: session.scheme === 'dark' });
  await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
  await page.getByTestId('main-page').waitFor();
}

async function typePassword(page: Page, password: string): Promise<void> {
  const dialog = page.getByTestId('download-password-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('download-password-field').fill(password);
  await dialog.getByTestId('download-password-submit').click();
  // Returning only when the dialog is gone lets the function be called twice in a row: the second
  // call cannot fill the field of a dialog that is still closing.
  await until(async () => (await dialog.count()) === 0);
}

const prepare = (page: Page) => page.getByTestId('download-prepare-page');

describe('received links', () => {
  appTest(
    "a protected link of the demo account: the second account's wrong password is refused, the right one lists the files, two of them download",
    async (session) => {
      const { page } = session;
      const shortLink = await demoLink(
        session,
        'manage',
        ['budget 2026.csv', 'voice memo.wav', 'profile.png'],
        LINK_PASSWORD,
      );
      await signInAsFriend(session);
      await pasteLink(page, `here it is: ${shortLink}`);

      await page.getByTestId('download-password-dialog').waitFor();
      // waitFor returns as soon as the dialog is visible; the pause leaves time for the drawing to
      // settle before the screen is checked.
      await page.waitForTimeout(400);
      await checkScreen(page, 'receive-password-dialog');
      await typePassword(page, 'not the password');
      const failure = prepare(page).getByTestId('download-prepare-failure');
      await failure.getByText('Password is incorrect').waitFor();
      await failure.getByTestId('download-prepare-verify-again').click();
      await typePassword(page, LINK_PASSWORD);
      const items = prepare(page).getByTestId('download-prepare-items');
      await items.getByText('budget 2026.csv').waitFor();
      await page.waitForTimeout(600);
      await checkScreen(page, 'receive-prepare-grid');

      // The list view, with a check box per row.
      await prepare(page).getByTestId('download-prepare-layout').click();
      await prepare(page).getByRole('checkbox', { name: 'Select budget 2026.csv' }).click();
      await prepare(page).getByRole('checkbox', { name: 'Select voice memo.wav' }).click();
      const start = prepare(page).getByTestId('download-prepare-start');
      // The count in the label shows that both ticks have registered. profile.png stays unticked
      // and serves as the counterexample at the end of the test.
      await start.getByText('Start Download (2)').waitFor();
      await checkScreen(page, 'receive-prepare-list');
      const saved: string[] = [];
      // Registered before the click, because a download that starts at once would otherwise pass
      // unrecorded.
      page.on('download', (download) => saved.push(download.suggestedFilename()));
      await start.click();
      // The selection is emptied once the queue has the files.
      await start.getByText('Start Download', { exact: true }).waitFor();

      await prepare(page).getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('app-bar-downloads').first().click();
      const history = page.getByTestId('download-page');
      for (const name of ['budget 2026.csv', 'voice memo.wav']) {
        const row = history.getByTestId('download-row').filter({ hasText: name });
        // The subtitle is polled because it changes while the file is being transferred; each row
        // gets up to 30 seconds to say it is done.
        await until(
          async () => /done/i.test(await row.getByTestId('download-row-subtitle').innerText()),
          30_000,
        );
      }
      // The history row and the browser's download event come separately, so the rows being done
      // does not prove that both names have been recorded yet.
      await until(() => saved.length === 2);
      // The order in which the two downloads start is not part of the test, so the names are
      // sorted before the comparison.
      expect(saved.sort()).toEqual(['budget 2026.csv', 'voice memo.wav']);
      expect(await history.getByTestId('download-row').filter({ hasText: 'profile.png' }).count()).toBe(0);
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );

  appTest('a one-time link opens once; the second time it no longer resolves', async (session) => {
    const { page } = session;
    const shortLink = await demoLink(session, 'oneTime', ['notes.txt']);
    await signInAsFriend(session);
    await pasteLink(page, shortLink);
    // Waiting for the file's name makes sure that the first opening really succeeded; only then
    // does the second paste test a used link.
    await prepare(page).getByTestId('download-prepare-items').getByText('notes.txt').waitFor();
    await prepare(page).getByTestId('app-bar-back').click();
    await page.getByTestId('main-page').waitFor();

    await pasteLink(page, shortLink);
    const failure = prepare(page).getByTestId('download-prepare-failure');
    await failure.getByText('Get File').waitFor();
    expect(await prepare(page).getByText('notes.txt').count()).toBe(0);
  });

  appTest('"/downloadFile?lc=" typed into the address bar lists the file it names', async (session) => {
    const { page, service } = session;
    await signInAsFriend(session);
    // The page expects three parts joined by hyphens. The standard Base64 alphabet has no hyphen,
    // so the first part cannot be split by accident, whatever the scrambled bytes are.
    const lc = `${scrambledWithPlus(demoFileId(session, 'Welcome to Dovane.pdf'))}-x-y`;
    await page.goto(`${service.url}/downloadFile?lc=${lc}`);
    const deepLink = page.getByTestId('download-file-deeplink-page');
    await deepLink.getByText('Welcome to Dovane.pdf').waitFor();
    await page.waitForTimeout(400);
    await checkScreen(page, 'receive-download-file');
    await deepLink.getByTestId('download-file-start').click();
    await page.getByText('Start downloaded').waitFor();

    // Without three parts the value names nothing.
    await page.goto(`${service.url}/downloadFile?lc=abc-def`);
    await page.getByTestId('download-file-deeplink-page').getByText('can not get file').waitFor();
  });

  appTest(
    '"/downloadFile?lc=" opened signed out: Start Download signs in and comes back to the link; back leads to the main page',
    async (session) => {
      const { page, service } = session;
      await startAs(session, { onboarded: true, language: 'EN' });
      await page.getByTestId('signin-page').waitFor();
      const address = `/downloadFile?lc=${scrambledWithPlus(demoFileId(session, 'Welcome to Dovane.pdf'))}-x-y`;
      await page.goto(`${service.url}${address}`);
      const deepLink = page.getByTestId('download-file-deeplink-page');
      await deepLink.getByTestId('download-file-start').click();
      await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
      await deepLink.getByText('Welcome to Dovane.pdf').waitFor();
      // The expected address goes through URL as well, so both sides carry the same escaping and a
      // "+" turned into something else on the way through the sign-in would show up.
      expect(new URL(page.url()).search).toBe(new URL(address, service.url).search);

      // Opened by its address, the page has nothing below it.
      await page.goto(`${service.url}${address}`);
      await deepLink.getByText('Welcome to Dovane.pdf').waitFor();
      await deepLink.getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();
      // The main page can be found while the link's page is still in the document, so its removal
      // is awaited separately.
      await deepLink.waitFor({ state: 'detached' });
    },
  );
});

/**
 * The "lc" value of the deep-link route for a file id: the JSON scrambled with the deep-link key, in Base64
 * chosen to hold a "+", which must reach the page unchanged.
 */
function scrambledWithPlus(fileId: string): string {
  const key = devKeys.encodeKey;
  // Each round adds one more letter to n, which changes the bytes at the end of the text and so
  // the last Base64 characters. The file id is the same in every round; the first result with a
  // "+" is returned, and after paddings 0 to 39 the search gives up.
  for (let pad = 0; pad < 40; pad++) {
    const text = JSON.stringify({ _id: fileId, n: 'H'.repeat(pad) });
    // XOR with the key repeated over the text: with a key of 5 characters, the character at index
    // 7 meets key character 2. Applying the same XOR again restores the text. Each result is
    // stored as one byte, so the text has to stay within single-byte characters.
    const bytes = Buffer.from([...text].map((c, i) => c.charCodeAt(0) ^ key.charCodeAt(i % key.length)));
    const encoded = bytes.toString('base64');
    // A "+" is the character at risk in a query string, because form decoding such as
    // URLSearchParams reads it as a space.
    if (encoded.includes('+')) return encoded;
  }
  throw new Error('No padding gives a "+" under this key');
}

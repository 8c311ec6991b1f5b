/*
 * Creates links for a stored file and a folder through the pages and compares what is shown with
 * the records in the fake service's store. The first test walks through the QR page, a one-time
 * link that is burnt and a copy link with password and lifetime, all in one session. The other two
 * create a link as the owner, then start the same page again as a second account and paste the
 * link there. The newest record is read right after each creation, since a later link would take
 * its place.
 */
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { fakeFiles, passwordMatches } from '../fake_service/domain/files';
import { fakeLinks } from '../fake_service/domain/links';
import { openSheet, pasteLink, settle, signInToFiles, toast, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

const FILE = 'voice memo.wav';
const FOLDER = 'Photos';
const LINK_PASSWORD = 'Link pass 7';

/** Opens the item's sheet and runs one of its commands. */
async function command(page: Page, kind: 'file' | 'folder', name: string, row: string): Promise<void> {
  const list = page.getByTestId(kind === 'file' ? 'files-future-list' : 'folder-future-list');
  // `openSheet` resolves to the opened sheet and the row is looked up inside it; the row 'qrCode'
  // becomes the test id 'sheet-row-qrCode'.
  await (await openSheet(page, list, kind, name)).getByTestId(`sheet-row-${row}`).click();
}

/**
 * Takes the page's own locator, so the right bar is pressed even if another page stays in the
 * document. `first()` avoids the error Playwright raises when a click matches several elements.
 */
const back = (page: Locator) => page.getByTestId('app-bar-back').first().click();
const storedFile = (session: AppSession) =>
  fakeFiles(session.service.store).find((file) => file.filename === FILE && file.createdBy === '101')!;
/**
 * Relies on the store listing links in the order they were created; with no links the result is
 * undefined despite the `!`.
 */
const newestLink = (session: AppSession) => fakeLinks(session.service.store).at(-1)!;

describe('the QR and link pages', () => {
  appTest(
    "a file's QR page copies its link; a one-time link and a protected copy link are created and shown",
    async (session) => {
      const { page, context } = session;
      // Without this grant the clipboard read further down could be refused by the browser.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.service.url });
      await signInToFiles(session);

      // The QR page records the owner as taker of the link, copies the link and downloads the file.
      await command(page, 'file', FILE, 'qrCode');
      const qrPage = page.getByTestId('files-qrcode-page');
      await qrPage.getByTestId('files-qrcode-qr').waitFor();
      // The taker is stored as the number 101, while `createdBy` holds the string '101', so the
      // two must not be compared in the same form.
      await until(() => storedFile(session).getLinkBy === 101);
      await settle(page);
      await checkScreen(page, 'links-qr-page');
      await qrPage.getByTestId('files-qrcode-copy').click();
      await toast(page, 'Link copied to the clipboard');
      // A string given to `evaluate` runs as an expression in the page, and the promise it yields
      // is awaited before the comparison.
      expect(await page.evaluate('navigator.clipboard.readText()')).toBe(storedFile(session).longUrl);
      await qrPage.getByTestId('files-qrcode-download').click();
      const prepare = page.getByTestId('files-prepare-download-page');
      await prepare.waitFor();
      expect(await prepare.getByText(FILE).count()).toBeGreaterThan(0);
      await back(prepare);
      await qrPage.waitFor();
      await back(qrPage);

      // A one-time link of the file, its QR picture saved, then burnt.
      await command(page, 'file', FILE, 'oneTimeLink');
      const creation = page.getByTestId('one-time-link-page');
      await creation.waitFor();
      // A one-time link offers no lifetime to choose, and its record is expected below without an
      // expiry.
      expect(await creation.getByTestId('one-time-link-lifetime').count()).toBe(0);
      await settle(page);
      await checkScreen(page, 'links-one-time-creation');
      await creation.getByTestId('one-time-link-create').click();
      const created = page.getByTestId('one-time-link-success-page');
      await created.getByTestId('created-qr').waitFor();
      // This object is kept, and after the burn its status is read again without a new lookup, so
      // the final check relies on the store changing the record in place.
      const oneTime = newestLink(session);
      expect(oneTime).toMatchObject({ kind: 'one_time_link', status: 'active', expiredAt: undefined });
      expect(oneTime.passwordDigest).toBeUndefined();
      expect(await created.getByTestId('created-short-link').textContent()).toBe(oneTime.shortLink);
      await settle(page);
      await checkScreen(page, 'links-one-time-created');

      // Listening starts before the click and is awaited after it; a download that began at once
      // could otherwise be missed.
      const download = page.waitForEvent('download');
      await created.getByTestId('created-download').click();
      const saved = await download;
      expect(saved.suggestedFilename()).toBe('qr_code.png');
      // The parser needs the complete picture in one buffer, so the stream's chunks are collected
      // and joined first.
      const picture = PNG.sync.read(Buffer.concat(await streamed(await saved.createReadStream())));
      expect([picture.width, picture.height]).toEqual([700, 700]);
      await toast(page, 'Download Qr Code Complete.');
      // The download toast must be gone before the burn dialog is captured, or it could appear in
      // that screen.
      await page.getByTestId('toast').waitFor({ state: 'detached' });

      await created.getByTestId('created-burn').click();
      await page.getByTestId('burn-dialog').waitFor();
      await checkScreen(page, 'links-burn-confirm');
      await page.getByTestId('burn-confirm').click();
      await toast(page, 'Burn this Secret URL Complete.');
      await page.getByTestId('files-page').waitFor();
      expect(oneTime.status).toBe('used');

      // A copy link of the folder with a password typed hidden and a lifetime of 7 days.
      await page.getByTestId('files-tab-1').click();
      await command(page, 'folder', FOLDER, 'copyLink');
      // The copy link uses the same creation page as the one-time link, so the locators made above
      // serve again.
      await creation.waitFor();
      const field = creation.getByPlaceholder('Enter a password...');
      await field.fill(LINK_PASSWORD);
      expect(await field.getAttribute('type')).toBe('password');
      await creation.getByTestId('password-toggle').click();
      // Showing the password must change the field's type but leave what was typed, which the next
      // check confirms.
      expect(await field.getAttribute('type')).not.toBe('password');
      expect(await field.inputValue()).toBe(LINK_PASSWORD);
      await creation.getByTestId('one-time-link-lifetime').click();
      // The entry is picked by its position; waiting for '7 days' afterwards proves that this
      // position is the wanted lifetime.
      await page.getByTestId('dropdown-item-4').click();
      await creation.getByText('7 days').waitFor();
      await settle(page);
      await checkScreen(page, 'links-copy-link-creation');
      // Taken before the click, so the measured lifetime also includes the time the creation
      // takes.
      const pressed = Date.now();
      await creation.getByTestId('one-time-link-create').click();
      await created.getByTestId('created-qr').waitFor();
      const managed = newestLink(session);
      expect(managed.kind).toBe('manage_link');
      expect(passwordMatches(managed.passwordDigest!, LINK_PASSWORD)).toBe(true);
      const lifetime = Date.parse(managed.expiredAt!) - pressed;
      // Seven days are 7 × 24 × 3600 × 1000 = 604,800,000 ms. If the link is made 2 s after the
      // press, the difference is 2,000 ms, well inside the minute allowed.
      expect(Math.abs(lifetime - 604_800_000)).toBeLessThan(60_000);
      // Checks only the form of the date and time, so the result does not depend on the time zone
      // in which the page writes it.
      expect(await created.getByTestId('created-expiry').textContent()).toMatch(
        /^Link Expired \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/,
      );
      expect(await created.getByTestId('created-burn').count()).toBe(0);
      await settle(page);
      await checkScreen(page, 'links-copy-link-created');
      await created.getByTestId('created-complete').click();
      await page.getByTestId('files-page').waitFor();
    },
    { schemes: BOTH_SCHEMES, timeout: 150_000 },
  );

  appTest(
    'a one-time link made on the creation page opens once, and the second time no longer',
    async (session) => {
      const { page, context } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.service.url });
      await signInToFiles(session);
      await command(page, 'file', FILE, 'oneTimeLink');
      await page.getByTestId('one-time-link-page').getByTestId('one-time-link-create').click();
      const created = page.getByTestId('one-time-link-success-page');
      await created.getByTestId('created-qr').waitFor();
      const shortLink = (await created.getByTestId('created-short-link').textContent()) ?? '';
      expect(shortLink).toBe(newestLink(session).shortLink);
      await created.getByTestId('created-complete').click();
      await page.getByTestId('files-page').waitFor();

      // The page changes hands here while the service keeps running, so the link made by the owner
      // can still be looked up.
      await startAs(session, { onboarded: true, language: 'EN' });
      await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      const received = page.getByTestId('download-prepare-page');
      // The first paste lists the file and thereby uses the link up; nothing has to be downloaded
      // for that. The same paste further down must end in the failure view without the file's
      // name.
      await pasteLink(page, shortLink);
      await received.getByTestId('download-prepare-items').getByText(FILE).waitFor();
      await back(received);
      await page.getByTestId('main-page').waitFor();
      await pasteLink(page, shortLink);
      await received.getByTestId('download-prepare-failure').getByText('Get File').waitFor();
      expect(await received.getByText(FILE).count()).toBe(0);
    },
  );

  appTest(
    'a password typed after a click on its field protects the link, and the second account is asked for it',
    async (session) => {
      const { page, context } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.service.url });
      await signInToFiles(session);
      await command(page, 'file', FILE, 'oneTimeLink');
      const creation = page.getByTestId('one-time-link-page');
      const field = creation.getByPlaceholder('Enter a password...');
      // A click as a person makes it, then typing into whatever holds the focus.
      await field.click();
      // `fill` would set the value on the located field whatever has the focus. Keyboard typing
      // goes to the focused element, so a click that failed to focus the field shows up in the
      // next check.
      await page.keyboard.type(LINK_PASSWORD);
      expect(await field.inputValue()).toBe(LINK_PASSWORD);
      await creation.getByTestId('one-time-link-create').click();
      const created = page.getByTestId('one-time-link-success-page');
      await created.getByTestId('created-qr').waitFor();
      const link = newestLink(session);
      expect(link.passwordDigest).toBeDefined();
      expect(passwordMatches(link.passwordDigest!, LINK_PASSWORD)).toBe(true);
      const shortLink = (await created.getByTestId('created-short-link').textContent()) ?? '';
      await created.getByTestId('created-complete').click();
      await page.getByTestId('files-page').waitFor();

      await startAs(session, { onboarded: true, language: 'EN' });
      await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      // The third argument names the password dialog, because this paste is expected to stop there
      // and not at the list of files.
      await pasteLink(page, shortLink, 'download-password-dialog');
      const received = page.getByTestId('download-prepare-page');
      // Before the password is given, not even the file's name may be shown.
      expect(await received.getByText(FILE).count()).toBe(0);
      await page.getByTestId('download-password-field').click();
      await page.keyboard.type(LINK_PASSWORD);
      await page.getByTestId('download-password-submit').click();
      await received.getByTestId('download-prepare-items').getByText(FILE).waitFor();
    },
  );
});

/**
 * Collects the chunks in the order they arrive. An empty stream gives an empty array, and an error
 * in the stream rejects the promise.
 */
async function streamed(stream: NodeJS.ReadableStream): Promise<Buffer[]> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return chunks;
}

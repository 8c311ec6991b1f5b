/*
 * Walks through the frame around the app's pages: first run, tab bar, language and colour scheme,
 * and the add button's paste command. Most tests skip onboarding through `startAs`, sign in with
 * the demo account and then confirm the main page with one shared check. Choices are written
 * straight into the page's storage and take effect on the next reload, so the order of writing,
 * reloading and checking matters.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs } from './harness';

const TABS = ['tab-page-0', 'tab-page-1', 'tab-page-2', 'tab-page-3'];

/**
 * `labels` may be a part of the tabs, since only the names given are awaited, while the four page
 * ids are always checked. Each id must occur exactly once, whichever tab is showing, so pages
 * outside the view have to exist as well.
 */
async function expectMainPage(page: Page, labels: string[]): Promise<void> {
  await page.getByTestId('main-page').waitFor();
  expect(new URL(page.url()).pathname).toBe('/main');
  for (const id of TABS) expect(await page.getByTestId(id).count()).toBe(1);
  for (const label of labels) await page.getByRole('tab', { name: label, exact: true }).waitFor();
  await page.getByTestId('main-add-button').waitFor();
}

/** What the language and theme pages store, as the app keeps it in the page's storage. */
async function storeChoices(page: Page, language: string, dark: boolean): Promise<void> {
  // The value is turned into JSON twice. The inner call makes the stored text, such as
  // `{"t":"string","v":"TH"}`; the outer one makes that text a quoted literal inside the script
  // being evaluated. With one call only, an object would be passed to `setItem` and stored as
  // "[object Object]".
  await page.evaluate(
    `localStorage.setItem('local_default_language', ${JSON.stringify(JSON.stringify({ t: 'string', v: language }))});` +
      `localStorage.setItem('local_default_theme', ${JSON.stringify(JSON.stringify({ t: 'bool', v: dark }))});`,
  );
}

const pageBackground = (page: Page) =>
  page.getByTestId('main-page').evaluate((element) => getComputedStyle(element).backgroundColor);

describe('the app shell', () => {
  appTest(
    'a first run shows onboarding; Skip and Start reach sign-in, which reaches the main page; a reload stays there',
    async ({ page }) => {
      // No `startAs` comes before this, because the test needs a profile that has not been through
      // onboarding.
      await page.getByTestId('onboarding-page').waitFor({ timeout: 60_000 });
      await page.getByTestId('onboarding-skip').click();
      await page.getByText('Start', { exact: true }).waitFor();
      await page.getByTestId('onboarding-next').click();
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await expectMainPage(page, ['Home', 'File', 'Shared', 'Short']);
      await checkScreen(page, 'shell-main-EN');

      await page.reload();
      await expectMainPage(page, ['Home', 'File', 'Shared', 'Short']);
      // The badge stays out of sight while the upload queue is empty.
      const badge = await page.getByTestId('upload-badge').boundingBox();
      expect(badge === null || badge.x >= 412).toBe(true);
    },
  );

  appTest('a tab tap moves the pager; Thai and the dark scheme persist across reloads', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expectMainPage(page, ['Home', 'File', 'Shared', 'Short']);
    // Taken before the stored theme changes, as it is the only reference for the comparison after
    // the reload.
    const light = await pageBackground(page);
    await page.getByRole('tab', { name: 'Shared', exact: true }).click();
    // Shared is the third page, so its offset is two window widths, less two pixels for rounding.
    // In a window 400 wide the wait ends at a `scrollLeft` of 798.
    await page.waitForFunction(
      `document.querySelector('[data-testid="main-pager"]').scrollLeft >= 2 * window.innerWidth - 2`,
    );

    await storeChoices(page, 'TH', true);
    await page.reload();
    await expectMainPage(page, ['หน้าหลัก', 'ไฟล์', 'รายการที่แชร์', 'Short']);
    expect(await pageBackground(page)).not.toBe(light);
    await checkScreen(page, 'shell-main-TH');
    await page.reload();
    // "Short" reads the same in English and Thai, so this only shows that the page is back. The
    // stored value on the next line is what proves the language was kept.
    await expectMainPage(page, ['Short']);
    expect(await page.evaluate("localStorage.getItem('local_default_language')")).toContain('TH');
  });

  appTest('the add button stays in the middle of the tab bar with the long Lao labels', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true, language: 'LA' });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    const labels = ['ໜ້າຫຼັກ', 'ໄຟລ໌', 'ລາຍການທີ່ແບ່ງປັນ', 'Short'];
    await expectMainPage(page, labels);
    const bar = await page.getByTestId('main-tab-bar').boundingBox();
    const add = await page.getByTestId('main-add-button').boundingBox();
    // Compares the two centres. A button at x 180 that is 40 wide has its centre at 200, which
    // fits a bar from 0 to 400 exactly; a shift of one pixel or more fails.
    expect(Math.abs(add!.x + add!.width / 2 - (bar!.x + bar!.width / 2))).toBeLessThan(1);
    // Each label stays inside its own button.
    for (const name of labels) {
      const tab = page.getByRole('tab', { name, exact: true });
      const label = await tab.getByText(name, { exact: true }).boundingBox();
      const button = await tab.boundingBox();
      expect(label!.x).toBeGreaterThanOrEqual(button!.x);
      // The right edge is allowed half a pixel for fractional text widths, so a button that ends
      // at 100 accepts a label up to 100.5.
      expect(label!.x + label!.width).toBeLessThanOrEqual(button!.x + button!.width + 0.5);
    }
  });

  appTest(
    'a pasted link of the service opens its page; other text shows "Invalid URL"',
    async (session) => {
      const { page, context, service } = session;
      // Granted before the first clipboard call, for the service's origin only, since a page may
      // not read the clipboard without permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
      await startAs(session, { onboarded: true });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await expectMainPage(page, ['Home']);

      await page.evaluate(`navigator.clipboard.writeText('see dovane.local/df?l=abcdefghi today')`);
      await page.getByTestId('main-add-button').click();
      await page.getByTestId('add-sheet').waitFor();
      await checkScreen(page, 'shell-add-sheet');
      await page.getByRole('button', { name: 'Paste URL' }).click();
      // The link is cut after its six-character code, which lists no file here.
      await page.getByTestId('download-prepare-failure').getByText('QR Code').waitFor();
      // The page's address carries the link as it was cut.
      const shown = new URL(page.url());
      // `searchParams.get` undoes the percent-encoding, which is why the link can be compared in
      // its plain form.
      expect([shown.pathname, shown.searchParams.get('link')]).toEqual([
        '/DownloadPrepare',
        'https://www.dovane.local/df?l=abcdef',
      ]);
      await checkScreen(page, 'shell-paste-download');

      await page.getByTestId('download-prepare-page').getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();
      // Replaces the earlier clipboard text, so the second paste cannot find the old link.
      await page.evaluate(`navigator.clipboard.writeText('just some words')`);
      await page.getByTestId('main-add-button').click();
      await page.getByRole('button', { name: 'Paste URL' }).click();
      await page.getByText('Invalid URL', { exact: true }).waitFor();
      await checkScreen(page, 'shell-paste-invalid');
    },
    { schemes: BOTH_SCHEMES },
  );
});

/*
 * Searches for a file as the demo account, opens the only result and follows it into a second
 * browser page. The test therefore watches two pages: the viewer, for the file's text, and the
 * app, for the end of its loading state.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs } from './harness';

describe('the search results', () => {
  appTest(
    "a file tapped in the list opens in the browser's own viewer",
    async (session) => {
      const { page, context } = session;
      await startAs(session, { onboarded: true });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('app-bar-search').first().click();
      const search = page.getByTestId('file-search-page');
      await search.getByTestId('file-search-page-field').fill('notes');
      await search.getByTestId('file-search-page-field').press('Enter');
      const results = page.getByTestId('file-search-result');
      await results.getByText('Result for (1)').waitFor();
      // Switches to the list layout, whose single row the later click relies on: a Playwright
      // click fails when its locator matches several elements.
      await results.getByTestId('view-toggle').click();
      const row = results.getByTestId('file-list-item');
      await row.waitFor();
      await checkScreen(page, 'search-results-list');

      // Set up before the click, so the new page is caught even if it opens immediately.
      const opened = context.waitForEvent('page');
      await row.click();
      const viewer = await opened;
      // The page event can come before the file's address is loaded, so the blob: address is
      // awaited before the text is looked for.
      await viewer.waitForURL(/^blob:/);
      await viewer.getByText('Call the landlord on Monday.').waitFor();
      await page.getByTestId('preview-loading').waitFor({ state: 'detached' });
      expect(await page.getByText('This action is not available yet.').count()).toBe(0);
    },
    { schemes: BOTH_SCHEMES },
  );
});

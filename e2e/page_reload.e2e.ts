import { fakeFiles } from '../fake_service/domain/files';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { openSheet, signInToFiles, toast } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs } from './harness';

describe('a reload of the web build', () => {
  appTest(
    "on a drop's received files shows that page again, and its back arrows lead to the drop and the drops",
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('app-bar-profile').first().click();
      await page.getByTestId('profile-file-drop').click();
      await page.getByTestId('files-drop-history-page').waitFor();
      await page.getByTestId('drop-history-row').filter({ hasText: 'Holiday photos' }).click();
      await page.getByTestId('drop-detail-see-file').click();
      const detail = page.getByTestId('files-drop-detail-page');
      await detail.getByText('from ana.png').first().waitFor();
      const address = new URL(page.url());
      expect(address.pathname).toBe('/FilesDropDetail');
      expect(address.searchParams.get('dropId')).toMatch(/^\d+$/);

      await page.reload();
      await detail.getByText('from ana.png').first().waitFor();
      await detail.getByText('from ben.png').first().waitFor();
      expect(page.url()).toBe(address.toString());
      await checkScreen(page, 'reloaded-drop-files');

      await detail.getByTestId('app-bar-back').click();
      const dropPage = page.getByTestId('files-drop-history-detail-page');
      await dropPage.getByTestId('drop-detail-url').waitFor();
      expect(new URL(page.url()).pathname).toBe('/FilesDropHistoryDetail');
      await dropPage.getByTestId('app-bar-back').click();
      await page.getByTestId('files-drop-history-page').waitFor();
      expect(new URL(page.url()).pathname).toBe('/FilesDropHistory');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    "on a file's details page shows that file again, and its back arrow leads to the main page",
    async (session) => {
      const { page } = session;
      await signInToFiles(session);
      await openSheet(page, page.getByTestId('files-future-list'), 'file', 'voice memo.wav');
      await page.getByTestId('sheet-row-details').click();
      const details = page.getByTestId('files-detail-page');
      await details.getByText('voice memo.wav').first().waitFor();
      const stored = fakeFiles(session.service.store).find((file) => file.filename === 'voice memo.wav');
      const address = new URL(page.url());
      expect([address.pathname, address.searchParams.get('fileId')]).toEqual(['/FilesDetailPage', stored?._id]);

      await page.reload();
      await details.getByText('voice memo.wav').first().waitFor();
      await details.getByText('Share With People').waitFor();
      expect(page.url()).toBe(address.toString());
      await checkScreen(page, 'reloaded-file-details');

      await details.getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();
      await details.waitFor({ state: 'detached' });
      expect(new URL(page.url()).pathname).toBe('/main');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest('on a page opened with values held in memory shows its parent, saying so', async (session) => {
    const { page } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('app-bar-profile').first().click();
    await page.getByTestId('profile-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/main');

    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await toast(page, 'The page you were on could not be opened again.');
    await page.getByTestId('profile-page').waitFor({ state: 'detached' });
    await checkScreen(page, 'reloaded-held-page');

    // Only the reload that lost the page says so.
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await page.getByTestId('app-bar-profile').first().waitFor();
    const said = page.getByTestId('toast').filter({ hasText: 'could not be opened again' });
    expect(await said.count()).toBe(0);
  });

  appTest('an address of a drop the user does not have leads to the drops, saying so', async (session) => {
    const { page, service } = session;
    await startAs(session, { onboarded: true });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByTestId('main-page').waitFor();
    await page.goto(`${service.url}/FilesDropDetail?dropId=999999`);
    await page.getByTestId('files-drop-history-page').waitFor();
    await toast(page, 'The page you were on could not be opened again.');
  });
});

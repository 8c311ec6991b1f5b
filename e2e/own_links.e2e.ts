/*
 * Follows one file's link from the QR page to the clipboard, back into the app, and at last into
 * the address bar. The copied text has to match the stored record, and altered copies on another
 * host must open nothing. The steps share one page and one clipboard, so their order matters.
 */
import { fakeFiles } from '../fake_service/domain/files';
import { openSheet, pasteLink, settle, signInToFiles, toast, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, type AppSession } from './harness';

const FILE = 'voice memo.wav';

const storedFile = (session: AppSession) =>
  fakeFiles(session.service.store).find((file) => file.filename === FILE && file.createdBy === '101')!;

describe("the demo's own links", () => {
  appTest(
    'a link made in the demo points at the demo, routes when pasted and opens in a browser; one of another host does not route',
    async (session) => {
      const { page, context, service } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
      await signInToFiles(session);

      const list = page.getByTestId('files-future-list');
      await (await openSheet(page, list, 'file', FILE)).getByTestId('sheet-row-qrCode').click();
      const qrPage = page.getByTestId('files-qrcode-page');
      await qrPage.getByTestId('files-qrcode-qr').waitFor();
      // The QR page names the demo's own address under the code.
      await qrPage.getByText(new URL(service.url).host, { exact: true }).waitFor();
      await settle(page);
      await checkScreen(page, 'own-links-qr-page');
      await qrPage.getByTestId('files-qrcode-copy').click();
      await toast(page, 'Link copied to the clipboard');
      const link = String(await page.evaluate('navigator.clipboard.readText()'));
      expect(link).toBe(storedFile(session).longUrl);
      // The altered links below are made by replacing these two parts; if either were absent,
      // `replace` would hand the link back unchanged.
      expect(link.startsWith(`${service.url}/df?lc=`)).toBe(true);
      await qrPage.getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();

      await pasteLink(page, `sent to you: ${link} enjoy`);
      await page.getByTestId('download-prepare-page').getByText(FILE).first().waitFor();
      await page.getByTestId('download-prepare-page').getByTestId('app-bar-back').click();
      await page.getByTestId('main-page').waitFor();

      // The same link on another host opens nothing.
      for (const foreign of [
        link.replace(service.url, 'https://evil.example'),
        link.replace(service.url, `https://evil.example/${new URL(service.url).host}`),
        link.replace('/df?lc=', '/vote?lc=').replace(service.url, 'https://evil.example'),
      ]) {
        // The three texts swap the host, push the demo's host down into the path, and swap both
        // host and path. `JSON.stringify` quotes each one as a script literal.
        await page.evaluate(`navigator.clipboard.writeText(${JSON.stringify(foreign)})`);
        await page.getByTestId('main-add-button').click();
        await page.getByRole('button', { name: 'Paste URL' }).click();
        await toast(page, 'Unknown URL');
        // `count` does not wait, so it is read only after the toast has shown that the paste was
        // answered.
        expect(await page.getByTestId('download-prepare-page').count()).toBe(0);
        expect(await page.getByTestId('vote-result-page').count()).toBe(0);
        // Without this wait the old toast could satisfy the next round's check.
        await page.getByTestId('toast').waitFor({ state: 'detached' });
      }

      // Opened in a browser, the link loads the demo.
      const answer = await page.goto(link);
      // `goto` may give null, which fails here as undefined.
      expect(answer?.status()).toBe(200);
      await until(async () => (await page.getByTestId('main-page').count()) === 1, 60_000);
    },
    { schemes: BOTH_SCHEMES },
  );
});

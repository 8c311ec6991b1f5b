import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { gatewayObjects } from '../fake_service/gateway/multipart';
import { uploadFaults } from '../fake_service/domain/transfers';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { pasteLink, toast } from './files_tab_steps';
import {
  appTest,
  BOTH_SCHEMES,
  checkScreen,
  secondSession,
  signIn,
  startAs,
  type AppSession,
} from './harness';

const DROPPED = [
  { name: 'poem.txt', mimeType: 'text/plain', buffer: Buffer.from('roses are teal\n'.repeat(60)) },
  {
    name: 'scores.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(Array.from({ length: 400 }, (_, i) => `${i},${(i * 7) % 13}\n`).join('')),
  },
];

/** A second person in a browser context of their own, on the same fake service, in the same scheme. */
async function openVisitor(session: AppSession): Promise<Page> {
  const visitor = await secondSession(session);
  await visitor.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.service.url,
  });
  await startAs(visitor, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(visitor.page, FRIEND_EMAIL, FRIEND_PASSWORD);
  await visitor.page.getByTestId('main-page').waitFor();
  return visitor.page;
}

/** Pastes `link` through the add sheet's paste button and waits for the drop's page to answer. */
const pasteDropLink = (page: Page, link: string) =>
  pasteLink(page, `have a look: ${link}`, 'files-drop-zone-page');

/** The back button of the page shown. */
async function back(page: Page, pageTestId: string): Promise<void> {
  await page.getByTestId(pageTestId).getByTestId('app-bar-back').click();
}

async function openOwnDrop(page: Page, title: string): Promise<void> {
  await page.getByTestId('app-bar-profile').first().click();
  await page.getByTestId('profile-file-drop').click();
  await page.getByTestId('files-drop-history-page').waitFor();
  await page.getByTestId('drop-history-total').getByText('Total (3)', { exact: true }).waitFor();
  await page.getByTestId('drop-history-row').filter({ hasText: title }).click();
  await page.getByTestId('files-drop-history-detail-page').waitFor();
}

describe('file drops', () => {
  appTest(
    'a drop is created and shared; a visitor uploads into it; the owner sees the files, forbids uploads, deletes it',
    async (session) => {
      const { page: owner, service, context } = session;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
      await startAs(session, { onboarded: true });
      await signIn(owner, DEMO_EMAIL, DEMO_PASSWORD);
      await owner.getByTestId('main-page').waitFor();

      // The owner creates a drop into no folder from the add sheet.
      await owner.getByTestId('main-add-button').click();
      await owner.getByTestId('add-sheet-file-drop').getByRole('button').click();
      await owner.getByTestId('files-drop-create-page').waitFor();
      await checkScreen(owner, 'drop-create');
      await owner.getByTestId('drop-form-submit').click();
      await owner.getByText('title is required!', { exact: true }).waitFor();
      await owner.getByTestId('drop-form-title').fill('Class notes');
      await owner.getByTestId('drop-form-description').fill('Put your notes here.');
      await owner.getByTestId('drop-form-allowMultiples').click();
      await owner.getByTestId('drop-form-submit').click();
      await owner.getByTestId('files-drop-create-success-page').waitFor();
      const link = (await owner.getByTestId('created-drop-url').textContent()) ?? '';
      // The demo's drop links point at the demo's own address.
      expect(link.startsWith(`${service.url}/filedrop?101-`)).toBe(true);
      expect(link.slice(`${service.url}/filedrop?101-`.length)).toMatch(/^\d{1,6}$/);
      await owner.getByTestId('created-drop-url-copy').click();
      await toast(owner, 'Coppied!');
      expect(await owner.evaluate('navigator.clipboard.readText()')).toBe(link);
      await checkScreen(owner, 'drop-created');

      // A signed-in friend pastes the link, sees the countdown and uploads two files.
      const visitor = await openVisitor(session);
      await pasteDropLink(visitor, link);
      await visitor.getByTestId('drop-zone-title').getByText('title: Class notes').waitFor();
      await visitor
        .getByTestId('drop-zone-countdown')
        .getByText(/^\d{2}d \d{2}h \d{2}m \d{2}s$/)
        .waitFor();
      await visitor.getByTestId('drop-zone-files').getByText('Empty File').waitFor();
      await checkScreen(visitor, 'drop-zone');
      const chooser = visitor.waitForEvent('filechooser');
      await visitor.getByTestId('drop-zone-upload').click();
      await (await chooser).setFiles(DROPPED);
      await visitor.getByTestId('files-prepare-file-drop-page').waitFor();
      await visitor.getByText('2 Files to upload', { exact: true }).waitFor();
      await visitor.getByText('Upload (2)', { exact: true }).waitFor();
      await checkScreen(visitor, 'drop-prepare-upload');
      // The gateway holds the first upload until both rows are seen: small files could leave the queue
      // between two of its polls.
      let release = () => {};
      uploadFaults(service.store).hold = { afterBytes: 1, release: new Promise<void>((r) => (release = r)) };
      await visitor.getByTestId('prepare-drop-upload').click();
      await visitor.getByTestId('files-processing-page').waitFor();
      // Both files join the queue; each leaves it once uploaded, and the emptied queue says so.
      for (const file of DROPPED) {
        await visitor.getByTestId('upload-row-title').getByText(file.name, { exact: true }).waitFor();
      }
      delete uploadFaults(service.store).hold;
      release();
      await visitor
        .getByTestId('upload-queue-empty')
        .getByText('Completed', { exact: true })
        .waitFor({ timeout: 60_000 });
      await checkScreen(visitor, 'drop-upload-queue');

      // The owner finds the two files in the drop's received list; the gateway holds their bytes.
      await owner.getByTestId('created-drop-done').click();
      await owner.getByTestId('main-page').waitFor();
      await openOwnDrop(owner, 'Class notes');
      await checkScreen(owner, 'drop-details');
      await owner.getByTestId('drop-detail-see-file').click();
      await owner.getByTestId('files-drop-detail-page').waitFor();
      for (const file of DROPPED) await owner.getByText(file.name, { exact: true }).waitFor();
      await checkScreen(owner, 'drop-received-files');
      const stored = [...gatewayObjects(service.store).entries()]
        .filter(([key]) => key.startsWith('public/'))
        .map(([, object]) => fs.readFileSync(object.file).toString('hex'))
        .sort();
      expect(stored).toEqual(DROPPED.map((file) => file.buffer.toString('hex')).sort());
      await back(owner, 'files-drop-detail-page');
      await owner.getByTestId('files-drop-history-detail-page').waitFor();

      // The owner forbids uploads; the visitor's Upload is disabled once the page is opened again.
      await owner.getByTestId('drop-detail-option-button').click();
      await owner.getByTestId('drop-option-update').click();
      await owner.getByTestId('files-drop-edit-detail-page').waitFor();
      await checkScreen(owner, 'drop-edit');
      await owner.getByTestId('drop-form-allowUpload').click();
      await owner.getByTestId('drop-form-submit').click();
      await toast(owner, 'success');
      await owner.getByTestId('files-drop-history-detail-page').waitFor();

      await back(visitor, 'files-processing-page');
      await visitor.getByTestId('files-drop-zone-page').waitFor();
      await back(visitor, 'files-drop-zone-page');
      await visitor.getByTestId('main-page').waitFor();
      await pasteDropLink(visitor, link);
      await visitor.getByTestId('drop-zone-title').waitFor();
      await expect(visitor.getByTestId('drop-zone-upload').getAttribute('aria-disabled')).resolves.toBe(
        'true',
      );
      // A drop into no folder shows the visitor what has arrived.
      for (const file of DROPPED) {
        await visitor.getByTestId('drop-zone-files').getByText(file.name, { exact: true }).waitFor();
      }
      await visitor
        .getByTestId('drop-zone-countdown')
        .getByText(/^\d{2}d \d{2}h \d{2}m \d{2}s$/)
        .waitFor();
      // The upload notifications have had their turn.
      await visitor.getByTestId('toast').waitFor({ state: 'detached', timeout: 60_000 });
      await checkScreen(visitor, 'drop-zone-closed-to-uploads');

      // Deleting the drop: the list shrinks, and its link tells the visitor it has expired.
      await owner.getByTestId('drop-detail-option-button').click();
      await owner.getByTestId('drop-option-delete').click();
      await owner.getByRole('button', { name: 'Confirm' }).click();
      await owner.getByTestId('files-drop-history-page').waitFor();
      await owner.getByTestId('drop-history-total').getByText('Total (2)', { exact: true }).waitFor();
      await owner
        .getByTestId('drop-history-row')
        .filter({ hasText: 'Class notes' })
        .waitFor({ state: 'detached' });
      await checkScreen(owner, 'drop-history');

      await back(visitor, 'files-drop-zone-page');
      await visitor.getByTestId('main-page').waitFor();
      await pasteDropLink(visitor, link);
      await visitor.getByTestId('drop-zone-not-found').getByText('Link Expired').waitFor();
      // The upload notifications have had their turn.
      await visitor.getByTestId('toast').waitFor({ state: 'detached', timeout: 60_000 });
      await checkScreen(visitor, 'drop-zone-expired');
      await visitor.context().close();
    },
    { schemes: BOTH_SCHEMES, timeout: 180_000 },
  );
});

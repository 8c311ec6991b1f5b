import fs from 'node:fs';
import { gatewayObjects } from '../fake_service/resolvers/gateway_multipart';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/seed';
import { appTest, screenshot, signIn, startAs } from './harness';

function bytesOf(seed: number, length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (i * 31 + seed * 17) & 0xff;
  return bytes;
}

const PICKED = [
  {
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('three files go up together\n'.repeat(40)),
  },
  { name: 'table.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b,c\n1,2,3\n'.repeat(300)) },
  { name: 'blob.bin', mimeType: 'application/octet-stream', buffer: bytesOf(7, 96 * 1024) },
];

describe('uploading from the add button', () => {
  appTest(
    'three picked files go up from the upload page and reach the gateway with their bytes',
    async (session) => {
      const { page, service } = session;
      await startAs(session, { onboarded: true });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-add-button').click();
      await page.getByTestId('add-sheet-upload').getByRole('button').click();
      await page.getByTestId('upload-sheet').waitFor();
      await screenshot(page, 'upload-sheet');

      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload-sheet-gallery').getByRole('button').click();
      await (await chooser).setFiles(PICKED);

      await page.getByTestId('files-prepare-upload-page').waitFor();
      await page.getByText('Upload (3)', { exact: true }).waitFor();
      // The bytes are held back until the page has been seen mid-upload.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/*', async (route) => {
        if (route.request().method() === 'PUT') await held;
        await route.continue();
      });
      await page.getByTestId('prepare-upload-main-button').click();
      await page.getByText('Uploading (0/3)', { exact: true }).waitFor();
      await page.getByTestId('upload-item-progress').first().waitFor();
      await screenshot(page, 'upload-page-mid-upload');
      release();

      await page.getByText('Done (3/3)', { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByTestId('prepare-upload-share').waitFor();
      await screenshot(page, 'upload-page-done');

      const stored = [...gatewayObjects(service.store).values()].map((object) =>
        fs.readFileSync(object.file),
      );
      expect(stored).toHaveLength(3);
      const sorted = (buffers: Buffer[]) => buffers.map((b) => b.toString('hex')).sort();
      expect(sorted(stored)).toEqual(sorted(PICKED.map((file) => file.buffer)));

      // Back works again once every file has finished.
      await page.getByTestId('prepare-upload-back').click();
      await page.getByTestId('main-page').waitFor();
    },
  );
});

/*
 * Picks files through the browser's own chooser and checks their rows on the upload page, then
 * measures where a toast sits. The picture is built in memory as a valid PNG of known width, so no
 * image file is needed and the width the browser decodes can be compared with the one encoded.
 */
import zlib from 'node:zlib';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, checkScreen, signIn, startAs } from './harness';

/**
 * Works on signed 32-bit numbers, and `>>> 0` makes the result unsigned at the end, since
 * `writeUInt32BE` throws on a negative. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // `-(crc & 1)` is 0 or all ones, so the constant is mixed in only when the bit shifted out was
    // 1.
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The 13 header bytes
 * thus become 4 + 4 + 13 + 4 = 25.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A `size` by `size` PNG, teal on the left half and orange on the right. */
function twoColourPng(size: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // One leading byte marks the row as unfiltered, then come three bytes per pixel: 1 + 96 * 3 =
  // 289 bytes at size 96. On the right half the last byte changes every four rows.
  const row = (y: number) =>
    Buffer.concat([
      Buffer.from([0]),
      ...Array.from({ length: size }, (_, x) =>
        Buffer.from(x < size / 2 ? [0x30, 0x99, 0x8c] : [0xed, 0x7d, y % 8 < 4 ? 0x31 : 0x60]),
      ),
    ]);
  const pixels = Buffer.concat(Array.from({ length: size }, (_, y) => row(y)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('picked files and toasts in the browser', () => {
  appTest(
    'a picked picture shows itself on its row and a picked table shows the sheet icon',
    async (session) => {
      const { page } = session;
      await startAs(session, { onboarded: true });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-add-button').click();
      await page.getByTestId('add-sheet-upload').getByRole('button').click();
      // Waiting starts before the click, or the chooser could open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload-sheet-gallery').getByRole('button').click();
      await (
        await chooser
      ).setFiles([
        { name: 'beach.png', mimeType: 'image/png', buffer: twoColourPng(96) },
        { name: 'table.csv', mimeType: 'text/csv', buffer: Buffer.from('a,b\n1,2\n') },
      ]);
      await page.getByText('Upload (2)', { exact: true }).waitFor();

      // `all` does not wait, so it relies on the 'Upload (2)' text above; the rows are taken in
      // the order picked.
      const [picture, sheet] = await page.getByTestId('file-upload-item').all();
      // The picture is drawn from the picked file's own object address.
      const drawn = picture.getByTestId('upload-item-image').locator('img');
      await expect(drawn.getAttribute('src')).resolves.toMatch(/^blob:/);
      await expect(drawn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).resolves.toBe(
        96,
      );
      await sheet.getByTestId('file-extension-icon:sheet').waitFor();
      await checkScreen(page, 'upload-page-picked-picture');
    },
  );

  appTest("the paste button's toast sits near the bottom edge, clear of it", async (session) => {
    const { page, context, service } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await startAs(session, { onboarded: true });
    await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.evaluate(`navigator.clipboard.writeText('just some words')`);
    await page.getByTestId('main-add-button').click();
    await page.getByRole('button', { name: 'Paste URL' }).click();
    const toast = page.getByTestId('toast');
    await toast.getByText('Invalid URL', { exact: true }).waitFor();
    const box = (await toast.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The page has no safe-area insets: the toast's lower edge is 64 above the window's.
    expect(Math.round(viewport.height - (box.y + box.height))).toBe(64);
    // An odd window width would give a half here, which a rounded centre can never equal.
    expect(Math.round(box.x + box.width / 2)).toBe(viewport.width / 2);
    await checkScreen(page, 'paste-toast-bottom');
  });
});

import { chromium, type Browser, type Page } from 'playwright-core';
import { buildPdfPageHtml } from '../scripts/build_pdf_page';
import { fakeFiles } from '../fake_service/domain/files';
import { startFakeService } from '../fake_service/server';
import { PdfPageFeed } from '../src/platform/adapters/pdf_page/pdf_page_protocol';
import { chromiumPath, screenshot, until } from './harness';

/**
 * The page that draws PDFs inside the Android web view, loaded as the app loads it (an HTML text, no
 * address) into Chromium, with the web view's `postMessage` bridge stood in for and the app's own feed
 * answering what the page says.
 */

let browser: Browser;
let html: string;
let seededPdf: Buffer;

beforeAll(async () => {
  html = await buildPdfPageHtml();
  const service = await startFakeService();
  try {
    const file = fakeFiles(service.store).find((f) => f.filename === 'Welcome to Dovane.pdf')!;
    seededPdf = service.store.table<Map<string, Buffer>>('files.bytes', () => new Map()).get(file._id)!;
  } finally {
    await service.close();
  }
  browser = await chromium.launch({ executablePath: await chromiumPath(), headless: true });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

interface Shown {
  page: Page;
  /** Every request the page made. */
  requests: string[];
  errors: Error[];
}

/** Opens the page and lets the feed of `bytes` answer each message the page posts. */
async function showInPage(bytes: Buffer, chunkChars?: number): Promise<Shown> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const requests: string[] = [];
  const errors: Error[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const feed = new PdfPageFeed(
    bytes.toString('base64'),
    (n) => `Page ${n}`,
    (e) => errors.push(e),
    chunkChars,
  );
  await page.exposeFunction('postToApp', async (text: string) => {
    for (const script of feed.answer(text)) await page.evaluate(script);
  });
  await page.addInitScript('window.ReactNativeWebView = { postMessage: (text) => window.postToApp(text) };');
  await page.goto('about:blank');
  await page.setContent(html);
  return { page, requests, errors };
}

describe('the Android PDF page', () => {
  it('draws the seeded PDF handed over in chunks, labels its page and fetches nothing', async () => {
    // Small chunks, so that the page puts the document together from many.
    const { page, requests, errors } = await showInPage(seededPdf, 128);
    expect(seededPdf.toString('base64').length).toBeGreaterThan(3 * 128);
    try {
      const canvas = page.locator('canvas').first();
      await until(async () => (await canvas.getAttribute('aria-label')) === 'Page 1');
      const inked = async () =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
          let count = 0;
          for (let i = 0; i < data.length; i += 4)
            if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) count++;
          return count;
        });
      await until(async () => (await inked()) > 100);
      expect(await page.locator('canvas').count()).toBe(1);
      expect(errors).toEqual([]);
      expect(requests.filter((url) => url !== 'about:blank')).toEqual([]);
      await screenshot(page, 'pdf-page-android');
    } finally {
      await page.close();
    }
  }, 60_000);

  it.each([
    ['bytes that are no PDF', () => Buffer.from('not a PDF at all')],
    ['no bytes', () => Buffer.alloc(0)],
    ['a PDF cut short', () => seededPdf.subarray(0, 200)],
  ])(
    'reports %s back to the app as a failure',
    async (_, bytes) => {
      const { page, errors } = await showInPage(bytes());
      try {
        await until(() => errors.length > 0);
        expect(errors[0].message).not.toBe('');
        expect(await page.locator('canvas').count()).toBe(0);
      } finally {
        await page.close();
      }
    },
    30_000,
  );
});

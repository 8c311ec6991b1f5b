/**
 * What a watcher of the short-video tab waits for: the web build served by the fake service, in headless
 * Chromium, the demo account signed in. Each round opens the tab afresh and measures the time from the tab's
 * first page showing to its video playing, then from a swipe (one wheel turn over the pager) to the next
 * video playing. After the rounds, the page's JavaScript heap after 5 swipes and after 50.
 *
 *   npx expo export --platform web --output-dir dist && npx tsx bench/feed_swipe.ts
 *   DIST_DIR=.tmp/dist-x ROUNDS=10 npx tsx bench/feed_swipe.ts
 */
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { startFakeService } from '../fake_service/server';
import { chromiumPath } from '../e2e/chromium_path';
import { MIB, showSpread } from './bench_support';

const distDir = path.resolve(process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 10));
const WAIT = { timeout: 120_000 };

/**
 * Milliseconds (page clock) from `since` until page `index`'s video is playing and its time has moved,
 * read in the page at the frame it happens.
 */
async function playingAt(page: Page, index: number, since: number): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => {
      const video = document.querySelector('[data-testid="feed-page-${index}"] video');
      if (!video || video.paused || video.currentTime <= 0) return false;
      return performance.now() - ${since};
    })()`,
    undefined,
    { polling: 'raf', ...WAIT },
  );
  return (await handle.jsonValue()) as number;
}

const pageClock = (page: Page) => page.evaluate(() => performance.now());

/** The page clock when page `index` first shows. */
async function shownAt(page: Page, index: number): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => {
      const shown = document.querySelector('[data-testid="feed-page-${index}"]');
      return shown && shown.getBoundingClientRect().height > 0 ? performance.now() : false;
    })()`,
    undefined,
    { polling: 'raf', ...WAIT },
  );
  return (await handle.jsonValue()) as number;
}

async function swipe(page: Page, to: number): Promise<number> {
  const pager = page.getByTestId('feed-pager');
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await pageClock(page);
  await page.mouse.wheel(0, box.height);
  return playingAt(page, to, start);
}

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

/** Leaves the tab and opens it again; gives the page clock at the tap. */
async function openTab(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // The main pager has settled on the Home tab, so that the next tap is a new entry into the feed tab. Its
  // last scroll event may come a moment after the scroll has stopped.
  await page.waitForFunction(
    `document.querySelector('[data-testid="main-pager"]').scrollLeft === 0`,
    undefined,
    WAIT,
  );
  await page.waitForTimeout(300);
  const tapped = await pageClock(page);
  // Entering the tab reloads the list: the pages of the reply are the ones measured.
  const reloaded = page.waitForResponse(
    (response) =>
      response.url().endsWith('/velkora') && (response.request().postData() ?? '').includes('RandomVideos'),
    WAIT,
  );
  await page.getByRole('tab', { name: 'Short', exact: true }).click();
  await reloaded;
  return tapped;
}

async function main(): Promise<void> {
  const service = await startFakeService({ distDir });
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const tapToPlay: number[] = [];
  const firstPlay: number[] = [];
  const nextPlay: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(
      `localStorage.setItem('ONBOARDING', ${JSON.stringify(JSON.stringify({ t: 'string', v: 'done' }))});`,
    );
    const page = await context.newPage();
    await page.goto(service.url);
    await page.getByTestId('signin-username').fill(DEMO_EMAIL);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('home-page').waitFor(WAIT);

    // The first round warms the service and the browser; it is not counted.
    for (let round = 0; round <= ROUNDS; round++) {
      const tapped = await openTab(page);
      const shown = await shownAt(page, 0);
      const first = await playingAt(page, 0, shown);
      const fromTap = shown - tapped + first;
      const next = await swipe(page, 1);
      if (round === 0) continue;
      tapToPlay.push(fromTap);
      firstPlay.push(first);
      nextPlay.push(next);
      console.log(
        `round ${round}: tab tap to first video ${fromTap.toFixed(0)} ms (from the first page showing ` +
          `${first.toFixed(0)} ms), swipe to the next ${next.toFixed(0)} ms`,
      );
    }

    await openTab(page);
    await playingAt(page, 0, await shownAt(page, 0));
    let index = 0;
    const swipes = async (count: number) => {
      for (let i = 0; i < count; i++) await swipe(page, ++index);
    };
    await swipes(5);
    const afterFive = await heapBytes(page);
    await swipes(45);
    const afterFifty = await heapBytes(page);
    console.log(
      `\ntab tap to the first video playing (ms): ${showSpread(tapToPlay, 0)}` +
        `\nfirst page shown to its video playing (ms): ${showSpread(firstPlay, 0)}` +
        `\nswipe to the next video playing (ms): ${showSpread(nextPlay, 0)}` +
        `\nJS heap after 5 swipes ${(afterFive / MIB).toFixed(1)} MiB, after 50 ${(afterFifty / MIB).toFixed(1)} MiB ` +
        `(${((afterFifty - afterFive) / MIB).toFixed(1)} MiB more)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

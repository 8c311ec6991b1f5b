/**
 * How soon a returning, signed-out user sees the sign-in form: the web build served by the fake service, in
 * headless Chromium, a fresh browser context (empty cache) each round. Prints each round's first paint and
 * the time until the form shows, the JavaScript the page fetched by then, and the median over ROUNDS
 * (5 by default).
 *
 *   npx expo export --platform web --output-dir dist && npx tsx bench/first_screen.ts
 *   DIST_DIR=.tmp/dist-x ROUNDS=9 npx tsx bench/first_screen.ts
 */
import path from 'node:path';
import { chromium, type Response } from 'playwright-core';
import { startFakeService } from '../fake_service/server';
import { chromiumPath } from '../e2e/chromium_path';
import { ROUNDS, showSpread } from './bench_support';

const distDir = path.resolve(process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const FORM = '[data-testid="signin-page"]';

interface Round {
  firstPaintMs: number;
  formMs: number;
  scriptBytes: number;
  scripts: string[];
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
  const rounds: Round[] = [];
  try {
    for (let round = 0; round <= ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      // A returning user: onboarding done, nobody signed in.
      await context.addInitScript(
        `localStorage.setItem('ONBOARDING', ${JSON.stringify(JSON.stringify({ t: 'string', v: 'done' }))});`,
      );
      const page = await context.newPage();
      const scripts: Promise<{ url: string; bytes: number }>[] = [];
      page.on('response', (response: Response) => {
        if (response.request().resourceType() !== 'script') return;
        scripts.push(
          response
            .request()
            .sizes()
            .then(({ responseBodySize }) => ({
              url: new URL(response.url()).pathname,
              bytes: responseBodySize,
            })),
        );
      });
      await page.goto(service.url, { waitUntil: 'commit' });
      // Read in the page at the first frame that shows the form, not after a round trip to this process.
      const shown = await page.waitForFunction(
        `(() => {
          const form = document.querySelector(${JSON.stringify(FORM)});
          if (!form || form.getBoundingClientRect().height === 0) return false;
          const navigation = performance.getEntriesByType('navigation')[0];
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return { now: performance.now(), start: navigation ? navigation.startTime : 0, paint: paint ? paint.startTime : NaN };
        })()`,
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
      const timing = (await shown.jsonValue()) as { now: number; start: number; paint: number };
      const fetched = await Promise.all(scripts);
      await context.close();
      // The first round warms the service and the browser; it is not counted.
      if (round === 0) continue;
      const result: Round = {
        firstPaintMs: timing.paint - timing.start,
        formMs: timing.now - timing.start,
        scriptBytes: fetched.reduce((sum, script) => sum + script.bytes, 0),
        scripts: fetched.map((script) => script.url),
      };
      rounds.push(result);
      console.log(
        `round ${round}: first paint ${result.firstPaintMs.toFixed(0)} ms, sign-in form ${result.formMs.toFixed(0)} ms, ` +
          `${(result.scriptBytes / 1000).toFixed(1)} kB of scripts on the wire (${result.scripts.length} files)`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`\nscripts before the form: ${rounds[0]?.scripts.join(', ')}`);
  console.log(
    `first paint (ms):     ${showSpread(
      rounds.map((r) => r.firstPaintMs),
      0,
    )}`,
  );
  console.log(
    `sign-in form (ms):    ${showSpread(
      rounds.map((r) => r.formMs),
      0,
    )}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

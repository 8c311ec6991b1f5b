/**
 * How soon a vote sent by one client shows as the new score on another client's vote page: the web build
 * served by the fake service, one signed-in account's vote page open in headless Chromium, and a second
 * account sending "VoteFiles" over HTTP for one entry after another. Each round is the time from the send
 * to the frame in which the watching page shows the entry's new score; prints every round and the median
 * over ROUNDS (20 by default).
 *
 *   npx expo export --platform web --output-dir dist && npx tsx bench/vote_live.ts
 *   DIST_DIR=.tmp/dist-x ROUNDS=30 npx tsx bench/vote_live.ts
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { issueToken } from '../fake_service/domain/sessions';
import { findVote, SEEDED_VOTES, voteEntries, voteLinkOf } from '../fake_service/domain/votes';
import { startFakeService } from '../fake_service/server';
import { showSpread } from './bench_support';

const distDir = path.resolve(process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist'));
const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 20));
// 32 entries, of which the first page shows 20: one round per shown entry.
const VOTE = SEEDED_VOTES.pictures;
const SHOWN = 20;
const VOTER = '103';
const VOTE_FILES = `mutation VoteFiles($where: VoteFileWhereInput, $data: VoteFileInput) {
  voteFiles(where: $where, data: $data) { message code data }
}`;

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
  try {
    const entries = voteEntries(service.store, VOTE).slice(0, SHOWN);
    if (ROUNDS > SHOWN) throw new Error(`At most ${SHOWN} rounds: one account votes for an entry once`);
    const context = await browser.newContext({ viewport: { width: 412, height: 4000 } });
    await context.addInitScript(
      `localStorage.setItem('ONBOARDING', ${JSON.stringify(JSON.stringify({ t: 'string', v: 'done' }))});`,
    );
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(service.url);
    await page.getByTestId('signin-username').fill(DEMO_EMAIL);
    await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('main-page').waitFor();
    const link = voteLinkOf(findVote(service.store, VOTE)!);
    await page.goto(`${service.url}/VoteResultPage?linkText=${encodeURIComponent(link)}`);
    await page.getByTestId('result-grid').waitFor();
    await page
      .getByTestId('result-entry')
      .nth(entries.length - 1)
      .waitFor();

    const token = issueToken(service.store, VOTER);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const index = round % entries.length;
      const card = page.getByTestId('result-entry').nth(index);
      const before = Number(
        (await card.getByTestId('result-entry-points').textContent())?.replace(/\D/g, ''),
      );
      // The watching page notes the wall-clock time of the first frame that shows the new score.
      const shown = page.waitForFunction(
        `(() => {
          const card = document.querySelectorAll('[data-testid="result-entry"]')[${index}];
          const points = card && card.querySelector('[data-testid="result-entry-points"]');
          return points && points.textContent.replace(/\\D/g, '') === ${JSON.stringify(String(before + 1))}
            ? performance.timeOrigin + performance.now()
            : false;
        })()`,
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
      const sentAt = performance.timeOrigin + performance.now();
      const answer = await fetch(`${service.url}/graphql`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: JSON.stringify({
          operationName: 'VoteFiles',
          query: VOTE_FILES,
          variables: { where: { voteId: VOTE }, data: { fileIds: [entries[index]._id] } },
        }),
      });
      const reply = (await answer.json()) as { data?: { voteFiles?: { code?: number } } };
      if (reply.data?.voteFiles?.code !== 200)
        throw new Error(`The vote was refused: ${JSON.stringify(reply)}`);
      const shownAt = (await (await shown).jsonValue()) as number;
      times.push(shownAt - sentAt);
      console.log(`round ${round + 1}: ${(shownAt - sentAt).toFixed(1)} ms`);
    }
    console.log(`vote to score on another client, ms: ${showSpread(times, 1)}`);
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

void main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

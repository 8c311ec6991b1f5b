/*
 * Drives the vote result page in a browser with votes seeded in the fake service's store, each
 * opened by pasting its link. One test signs in two accounts in separate browser contexts and
 * checks that a vote sent on one page raises the points shown on the other. The second test covers
 * a reload, the date filter and the two ways back to the main page. The helpers wait for elements
 * to appear or detach, so the next action starts on a page that has settled.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { findVote, SEEDED_VOTES, voteLinkOf } from '../fake_service/domain/votes';
import { pasteLink } from './files_tab_steps';
import {
  appTest,
  BOTH_SCHEMES,
  checkScreen,
  secondSession,
  signIn,
  startAs,
  type AppSession,
} from './harness';

/** A person signed in at a browser context of their own, allowed to paste links. */
async function signedIn(session: AppSession, email: string, password: string): Promise<Page> {
  // Browser permissions belong to an origin, so the grant names the address of this session's own
  // service.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.service.url,
  });
  // The theme follows the session's scheme, which the tests below vary through BOTH_SCHEMES.
  await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(session.page, email, password);
  await session.page.getByTestId('main-page').waitFor();
  return session.page;
}

/** Opens the vote from its pasted link and waits for its header and entries. */
async function openVote(page: Page, link: string): Promise<void> {
  await pasteLink(page, link, 'vote-result-page');
  await page.getByTestId('vote-header').waitFor();
  await page.getByTestId('result-grid').waitFor();
}

/**
 * A locator looks the element up anew at each wait, so it follows points that change while the
 * page stays open.
 */
const firstPlacePoints = (page: Page) => page.getByTestId('podium-points-1');
// The card's text ends with the entrant's name, so "Noy 1" is not "Noy 17".
const entryCard = (page: Page, name: string) =>
  page.getByTestId('result-entry').filter({ hasText: new RegExp(`${name}$`) });

/**
 * Gives one point to a card already loaded on this page, and returns only when the vote bar and
 * the confirmation are gone, so that neither is in the way of the next click.
 */
async function voteFor(page: Page, name: string): Promise<void> {
  await entryCard(page, name).getByTestId('result-entry-mark').click();
  await page.getByTestId('vote-send').click();
  await page.getByTestId('vote-success').waitFor();
  await page.getByTestId('vote-bar').waitFor({ state: 'detached' });
  // The confirmation closes by itself.
  await page.getByTestId('vote-success').waitFor({ state: 'detached' });
}

describe('a live vote opened by two accounts', () => {
  appTest(
    "shows each account's vote on the other's page without a reload: on the entry cards and on the podium",
    async (session) => {
      const demo = await signedIn(session, DEMO_EMAIL, DEMO_PASSWORD);
      const friendSession = await secondSession(session);
      try {
        const friend = await signedIn(friendSession, FRIEND_EMAIL, FRIEND_PASSWORD);
        // Both accounts open the same link, so they look at one vote in one store.
        const link = voteLinkOf(findVote(session.service.store, SEEDED_VOTES.pictures)!);
        await openVote(demo, link);
        await openVote(friend, link);
        await checkScreen(demo, 'vote-podium');

        // With the lowest scores loaded, the leader is on the podium only: its point reaches the podium.
        await demo.getByTestId('vote-sort').click();
        // The option's text may match more than once on the page, so the last match is clicked.
        await demo.getByText('Lowest vote', { exact: true }).last().click();
        await demo.getByTestId('result-grid').waitFor();
        // The grid may already be there from the old order; only the leader's card going away
        // proves that the new order is loaded.
        await entryCard(demo, 'Noy 1').waitFor({ state: 'detached' });
        // Pins the starting value: the friend's single vote must turn 9 into 10 while the demo
        // page does nothing but wait.
        await firstPlacePoints(demo).getByText('9 Points').waitFor();
        await voteFor(friend, 'Noy 1');
        await firstPlacePoints(demo).getByText('10 Points').waitFor();

        // A loaded entry gains its point on its card and in the total.
        const total = friend.getByTestId('vote-total-points');
        // Keeps only the digits, so a total of "57 Points" would give 57 and the later wait would
        // look for 58.
        const before = Number((await total.textContent())?.replace(/\D/g, ''));
        await entryCard(friend, 'Malee 3').getByText('6 Points').waitFor();
        // Leaves the lowest-first order, because voteFor needs the card of "Malee 3" among the
        // loaded entries.
        await demo.getByTestId('vote-sort').click();
        await demo.getByText('Lasted vote', { exact: true }).last().click();
        await voteFor(demo, 'Malee 3');
        await entryCard(friend, 'Malee 3').getByText('7 Points').waitFor();
        await total.getByText(`${before + 1}`, { exact: false }).waitFor();
        await checkScreen(friend, 'vote-cards-live');
      } finally {
        // Closes the second account's context even when a check above throws.
        await friendSession.context.close();
      }
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'shows the vote again after a reload, offers its date filter, and leads back to the main page',
    async (session) => {
      const demo = await signedIn(session, DEMO_EMAIL, DEMO_PASSWORD);
      await openVote(demo, voteLinkOf(findVote(session.service.store, SEEDED_VOTES.pictures)!));
      expect(new URL(demo.url()).pathname).toBe('/VoteResultPage');
      // A reload drops what the page held in memory, so the topic and entries have to come back
      // from the address alone.
      await demo.reload();
      await demo.getByTestId('vote-topic').getByText('Best sunset photo').waitFor();
      await demo.getByTestId('result-grid').waitFor();

      await demo.getByTestId('vote-date-filter-open').click();
      await demo.getByTestId('vote-date-filter').waitFor();
      await checkScreen(demo, 'vote-date-filter');
      await demo.getByTestId('vote-filter-cancel').click();
      await demo.getByTestId('vote-date-filter').waitFor({ state: 'detached' });

      await demo.getByTestId('app-bar-back').click();
      await demo.getByTestId('main-page').waitFor();
      expect(new URL(demo.url()).pathname).toBe('/main');

      // The browser's back leads to the main page too, not to the page the vote was opened from.
      await openVote(demo, voteLinkOf(findVote(session.service.store, SEEDED_VOTES.videos)!));
      await demo.goBack();
      await demo.getByTestId('main-page').waitFor();
      // The main page could be showing with the vote page still mounted; waiting for the detach
      // proves that going back removed it.
      await demo.getByTestId('vote-result-page').waitFor({ state: 'detached' });
      expect(new URL(demo.url()).pathname).toBe('/main');
    },
    { schemes: BOTH_SCHEMES },
  );
});

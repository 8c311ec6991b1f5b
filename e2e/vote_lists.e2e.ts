/*
 * Checks the two lists in which an account finds votes again: the ones it made, reached from its
 * profile, and the ones it voted in. Both tests work on the same seeded vote and use the store for
 * what they need beforehand, such as the expected link or a vote already cast. The first opens the
 * vote's menu once for each command, and the second goes from the list to the vote's page.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { castVote, findVote, SEEDED_VOTES, voteEntries, voteLinkOf } from '../fake_service/domain/votes';
import { settle } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';
import { openVoteMenu } from './vote_steps';

const { pictures } = SEEDED_VOTES;

async function signedIn(session: AppSession, email: string, password: string): Promise<Page> {
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.service.url,
  });
  // The language is fixed because the tests look for English texts such as `List of votes (2)` and
  // `Live`.
  await startAs(session, { onboarded: true, language: 'EN', dark: session.scheme === 'dark' });
  await signIn(session.page, email, password);
  await session.page.getByTestId('main-page').waitFor();
  return session.page;
}


describe('the vote lists', () => {
  appTest(
    "the creator finds a vote in the profile's list, copies its link, shows its QR code and opens its form",
    async (session) => {
      const page = await signedIn(session, DEMO_EMAIL, DEMO_PASSWORD);
      // The expected link is worked out from the stored vote, independently of the page, and
      // compared with the clipboard later.
      const link = voteLinkOf(findVote(session.service.store, pictures)!);
      await page.getByTestId('app-bar-profile').first().click();
      await page.getByTestId('profile-voted').click();
      await page.getByTestId('vote-history-page').waitFor();
      // The total comes from the seed data, so adding or removing a seeded vote of this account
      // changes the expected text.
      await page.getByTestId('vote-history-total').getByText('List of votes (2)').waitFor();
      await settle(page);
      await checkScreen(page, 'vote-history');

      await openVoteMenu(page, 'Best sunset photo');
      await settle(page);
      await checkScreen(page, 'vote-options');
      await page.getByTestId('vote-option-copy').click();
      // The sheet must have left the DOM before the menu is opened again, or the next step could
      // find the old one.
      await page.getByTestId('vote-option-sheet').waitFor({ state: 'detached' });
      expect(await page.evaluate('navigator.clipboard.readText()')).toBe(link);

      await openVoteMenu(page, 'Best sunset photo');
      await page.getByTestId('vote-option-qr').click();
      await page.getByTestId('vote-qr-code-page').waitFor();
      await page.getByTestId('vote-qr-code').waitFor();
      await settle(page);
      await checkScreen(page, 'vote-qr-code');
      await page.getByTestId('vote-qr-code-page').getByTestId('app-bar-back').click();
      await page.getByTestId('vote-qr-code-page').waitFor({ state: 'detached' });

      await openVoteMenu(page, 'Best sunset photo');
      await page.getByTestId('vote-option-edit').click();
      await page.getByTestId('create-vote-page').waitFor();
      // The title shows that the form opened for this vote and not as an empty one for a new vote.
      expect(await page.getByTestId('vote-form-title').inputValue()).toBe('Best sunset photo');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'the second account finds a vote it voted in and opens it',
    async (session) => {
      const friend = session.service.store.users.get('103')!;
      // The vote is cast directly in the store, before the account signs in, so the list can show
      // it from its first load. The last argument is a list of entry ids; here it holds only the
      // vote's first entry.
      castVote(session.service.store, friend, pictures, [
        voteEntries(session.service.store, pictures)[0]._id,
      ]);
      const page = await signedIn(session, FRIEND_EMAIL, FRIEND_PASSWORD);
      await page.goto(`${session.service.url}/voteUserHistory`);
      await page.getByTestId('vote-user-history-page').waitFor();
      const row = page.getByTestId('vote-user-history-row').filter({ hasText: 'Best sunset photo' });
      // Looked up within the row, so the label has to belong to this vote.
      await row.getByText('Live').waitFor();
      await settle(page);
      await checkScreen(page, 'vote-user-history');
      await row.click();
      await page.getByTestId('vote-result-page').waitFor();
      await page.getByTestId('vote-topic').getByText('Best sunset photo').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );
});

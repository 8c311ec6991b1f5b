import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { fakeVotes, voteLinkOf } from '../fake_service/domain/votes';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

async function signedIn(session: AppSession): Promise<Page> {
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: session.service.url,
  });
  await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(session.page, DEMO_EMAIL, DEMO_PASSWORD);
  await session.page.getByTestId('main-page').waitFor();
  return session.page;
}

/** Today, as the day picker offers it, at the given time. */
async function pickDate(page: Page, field: string, time: string): Promise<void> {
  await page.getByTestId(`vote-form-${field}`).click();
  await page.getByTestId('date-picker-input').waitFor();
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker-input').fill(time);
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker-input').waitFor({ state: 'detached' });
}

describe('making a vote', () => {
  appTest(
    'a vote over pictures: the form checks, the created dialog copies its link, and the link opens the vote',
    async (session) => {
      const page = await signedIn(session);
      await page.goto(`${session.service.url}/createdVote`);
      await page.getByTestId('create-vote-page').waitFor();
      await checkScreen(page, 'vote-form-empty');
      await page.getByTestId('vote-form-submit').click();
      await page.getByText('please enter your title', { exact: true }).waitFor();
      await page.getByTestId('snackbar-action').click();

      await page.getByTestId('vote-form-title').fill('Best garden photo');
      await page.getByTestId('vote-form-description').fill('Flowers only.');
      await page.getByTestId('vote-form-rule-switch').click();
      await page.getByTestId('vote-form-rule').click();
      await page.getByText('Range', { exact: true }).last().click();
      await page.getByTestId('vote-form-min').fill('1');
      await page.getByTestId('vote-form-max').fill('2');
      await page.getByTestId('vote-form-enable-upload').click();
      await page.getByTestId('vote-form-multiple-uploads').click();
      await pickDate(page, 'startUploadAt', '00:00');
      await pickDate(page, 'expiredUploadAt', '23:58');
      await pickDate(page, 'startVoteAt', '00:00');
      await pickDate(page, 'expiredAt', '23:59');
      await checkScreen(page, 'vote-form');

      await page.getByTestId('vote-form-submit').click();
      await page.getByTestId('vote-created').waitFor();
      const created = fakeVotes(session.service.store).find((vote) => vote.topic === 'Best garden photo');
      expect(created).toMatchObject({
        voteOption: { name: 'RANGE', value: [1, 2] },
        fileType: ['PHOTO'],
        enabledUpload: true,
        allowMultipleUpload: true,
      });
      const link = voteLinkOf(created!);
      await page.getByTestId('vote-created-link').getByText(link, { exact: true }).waitFor();
      await checkScreen(page, 'vote-created');

      await page.getByTestId('vote-created-copy').click();
      await page.getByText('Link copied to clipboard', { exact: true }).waitFor();
      expect(await page.evaluate('navigator.clipboard.readText()')).toBe(link);
      await page.getByTestId('vote-created-complete').click();
      await page.getByTestId('create-vote-page').waitFor({ state: 'detached' });

      // The copied link, pasted from the add sheet, opens the new vote's page.
      await page.getByTestId('main-page').waitFor();
      await page.getByTestId('main-add-button').click();
      await page.getByRole('button', { name: 'Paste URL' }).click();
      await page.getByTestId('vote-result-page').waitFor();
      await page.getByTestId('vote-topic').getByText('Best garden photo').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );
});

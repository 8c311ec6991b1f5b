/*
 * Walks through the owner's side of a channel: appealing a banned video, and deleting and
 * recovering the channel itself. Both tests begin with `openOwnChannel`, which signs in and
 * returns the page with the own channel open. The first sends an empty, a valid and a repeated
 * appeal, and after each looks into the fake service's list to see whether one was stored. It ends
 * by reloading the appeal page to check that the address alone is enough to show it again.
 */
import { fakeAppeals } from '../fake_service/domain/feed_reports';
import type { Page } from 'playwright-core';
import { signInToFeed } from './feed_steps';
import { appTest, BOTH_SCHEMES, checkScreen, type AppSession } from './harness';

const WAIT_MS = 60_000;

async function openOwnChannel(session: AppSession): Promise<Page> {
  const { page } = session;
  await signInToFeed(session);
  await page.getByTestId('feed-own-avatar').click();
  await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
  return page;
}

describe('banned videos and appeals', () => {
  appTest(
    'open the banned videos from the own channel, appeal one after an empty try, and see it appealed',
    async (session) => {
      const { service } = session;
      const page = await openOwnChannel(session);

      await page.getByTestId('owner-channel-settings').click();
      await page.getByTestId('settings-appeal').click();
      await page.getByTestId('appeal-row').first().waitFor({ timeout: WAIT_MS });
      // Seeded data gives the demo account three banned videos; the heading must state the same
      // number as the rows.
      expect(await page.getByTestId('appeal-row').count()).toBe(3);
      expect(await page.getByTestId('appeal-list-heading').innerText()).toBe(
        'All video broke guidelines (3)',
      );
      await checkScreen(page, 'appeal-list');

      await page.getByTestId('appeal-row').filter({ hasText: 'Street food night market' }).click();
      await page.getByTestId('appeal-detail-page').waitFor({ timeout: WAIT_MS });
      // `nth` counts from zero, so this waits for the second guideline. `allInnerTexts` does not
      // wait and could otherwise return a shorter list.
      await page.getByTestId('appeal-guideline').nth(1).waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('appeal-guideline').allInnerTexts()).toEqual([
        '1. Content that shows or calls for violence.',
        '2. Showing injuries, blood or cruelty.',
      ]);

      // An empty appeal is not sent.
      await page.getByTestId('appeal-submit').click();
      await page.getByText('Please enter your appeal.').waitFor();
      // The message alone would not prove that nothing was sent, so the service's list must still
      // be empty.
      expect(fakeAppeals(service.store)).toEqual([]);
      await checkScreen(page, 'appeal-detail');

      await page.getByTestId('appeal-text').fill('This is a cooking show, nobody is hurt.');
      await page.getByTestId('appeal-submit').click();
      await page.getByText('Appeal sent successfully!').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('appeal-list-page').waitFor({ timeout: WAIT_MS });
      // The list must hold exactly one appeal; `objectContaining` leaves its other fields,
      // whatever they are, out of the comparison.
      expect(fakeAppeals(service.store)).toEqual([
        expect.objectContaining({ userId: '101', description: 'This is a cooking show, nobody is hurt.' }),
      ]);

      // Appealed: the post stays listed, and the service takes no second appeal of it.
      expect(await page.getByTestId('appeal-row').count()).toBe(3);
      await page.getByTestId('appeal-row').filter({ hasText: 'Street food night market' }).click();
      await page.getByTestId('appeal-text').fill('Once more');
      await page.getByTestId('appeal-submit').click();
      await page.getByText('The video has already been appealed').waitFor({ timeout: WAIT_MS });
      // Still one: the refused text "Once more" was not stored beside the first appeal.
      expect(fakeAppeals(service.store)).toHaveLength(1);

      // The appeal page is named by its post: a reload shows it again, above the list.
      await page.getByTestId('appeal-list-page').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('appeal-row').filter({ hasText: 'Street food night market' }).click();
      await page.getByTestId('appeal-guideline').nth(1).waitFor({ timeout: WAIT_MS });
      // The post's id has to be in the address, as digits only, because the page opened by the
      // reload has nothing else to tell it which post to show.
      const address = new URL(page.url());
      expect([address.pathname, address.searchParams.get('postId')]).toEqual([
        '/AppealVideoDetail',
        expect.stringMatching(/^\d+$/),
      ]);
      await page.reload();
      await page.getByTestId('appeal-guideline').nth(1).waitFor({ timeout: WAIT_MS });
      // Searched within the detail page, since Playwright refuses to click when a locator matches
      // several elements and another page may have a back button of the same id.
      await page.getByTestId('appeal-detail-page').getByTestId('channel-back').click();
      // Waiting for the third row shows that the full list is there after going back, even though
      // the reload happened on the detail page.
      await page.getByTestId('appeal-row').nth(2).waitFor({ timeout: WAIT_MS });
      expect(new URL(page.url()).pathname).toBe('/OwnerAppealVideo');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'delete the own channel, then recover it from the recover screen',
    async (session) => {
      const page = await openOwnChannel(session);
      await page.getByTestId('owner-channel-settings').click();
      await page.getByTestId('settings-delete').click();
      await page.getByTestId('channel-dialog-confirm').click();
      await page.getByText('Deleted account success!').waitFor({ timeout: WAIT_MS });
      // Waits until the message has left the screen before the next click.
      await page.getByText('Deleted account success!').waitFor({ state: 'hidden', timeout: WAIT_MS });
      // The same avatar that opened the channel before now leads to the recover screen, which
      // shows that the deletion took effect.
      await page.getByTestId('feed-own-avatar').click();
      await page.getByTestId('owner-channel-recover').waitFor({ timeout: WAIT_MS });

      await page.getByTestId('owner-channel-recover-button').click();
      await page.getByTestId('recover-dialog').waitFor();
      await checkScreen(page, 'recover-dialog');
      await page.getByTestId('recover-confirm').click();
      await page.getByText('Recover account successfully!').waitFor({ timeout: WAIT_MS });
      // Recovery counts as complete when the owner's channel page is back, not just when the
      // message appears.
      await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
    },
    { schemes: BOTH_SCHEMES },
  );
});

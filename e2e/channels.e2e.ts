import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

const WAIT_MS = 60_000;

async function signInToFeed(session: AppSession): Promise<void> {
  const { page } = session;
  await startAs(session, { onboarded: true });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name: 'Short', exact: true }).click();
  await page.getByTestId('feed-page-0').waitFor({ timeout: WAIT_MS });
}

async function openOwnChannel(page: Page): Promise<void> {
  await page.getByTestId('feed-own-avatar').click();
  await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
}

const followers = (page: Page) => page.getByTestId('channel-followers-count').innerText();

describe('the channel pages', () => {
  appTest(
    "open the own channel and another user's, follow it, block it and unblock it from the block list",
    async (session) => {
      const { page } = session;
      await signInToFeed(session);

      // The own channel, which the feed tab made, with its four tabs and its follow lists.
      await openOwnChannel(page);
      const ownName = await page.getByTestId('channel-title').innerText();
      await page.getByTestId('channel-followers').click();
      await page.getByTestId('follows-page').waitFor();
      await page.getByTestId('follow-row').first().waitFor({ timeout: WAIT_MS });
      await page.getByTestId('follows-tab-following').click();
      await page.getByTestId('follow-row').first().waitFor({ timeout: WAIT_MS });
      await page.getByTestId('follows-page').getByTestId('channel-back').click();
      await page.getByTestId('owner-channel-page').waitFor();
      for (const tab of ['own-tab-bookmarks', 'own-tab-reposts', 'own-tab-liked', 'own-tab-posts']) {
        await page.getByTestId(tab).click();
        await page.getByTestId(/^owner-channel-grid(-empty)?$/).waitFor({ timeout: WAIT_MS });
      }
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();

      // A post's author opens that channel; a follow or unfollow moves its follower count by one.
      const name = await page.getByTestId('feed-page-0').getByTestId('feed-post-channel').innerText();
      await page.getByTestId('feed-page-0').getByTestId('feed-post-author').click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('channel-title').innerText()).toBe(name);
      const before = Number(await followers(page));
      const label = await page.getByTestId('user-channel-follow').innerText();
      await page.getByTestId('user-channel-follow').click();
      const delta = label === 'Follow' || label === 'Follow back' ? 1 : -1;
      await until(async () => Number(await followers(page)) === before + delta, WAIT_MS);
      expect(await page.getByTestId('user-channel-follow').innerText()).not.toBe(label);

      // That channel's followers list the demo account once it follows.
      await page.getByTestId('channel-followers').click();
      await page.getByTestId('follows-page').waitFor();
      const own = page.getByTestId('follow-row').filter({ hasText: ownName });
      if (delta === 1) await own.waitFor({ timeout: WAIT_MS });
      await page.getByTestId('follows-page').getByTestId('channel-back').click();
      await page.getByTestId('user-channel-page').waitFor();

      // Blocking it from the options: the button turns to "Unblock" and the posts give way to the notice.
      await page.getByTestId('user-channel-options').click();
      await page.getByTestId('options-block').click();
      await page.getByTestId('channel-dialog-confirm').click();
      await until(
        async () => (await page.getByTestId('user-channel-follow').innerText()) === 'Unblock',
        WAIT_MS,
      );
      await page.getByTestId('user-channel-grid-empty').waitFor();

      // The block list has it; unblocking it there takes it off the list.
      await page.getByTestId('user-channel-page').getByTestId('channel-back').click();
      await openOwnChannel(page);
      await page.getByTestId('owner-channel-settings').click();
      await page.getByTestId('settings-block-list').click();
      await page.getByTestId('block-list-page').waitFor();
      const row = page.getByTestId('block-list-row').filter({ hasText: name });
      await row.waitFor({ timeout: WAIT_MS });
      await row.getByTestId('block-list-unblock').click();
      await page.getByTestId('channel-dialog-confirm').click();
      await row.waitFor({ state: 'detached', timeout: WAIT_MS });
    },
  );

  appTest(
    'rename the own channel; the new name stands after a reload',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      await openOwnChannel(page);
      await page.getByTestId('owner-channel-edit').click();
      await page.getByTestId('edit-owner-channel-form').waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-edit');
      await page.getByTestId('edit-owner-channel-name').fill('Malee Rides');
      await page.getByTestId('edit-owner-channel-save').click();
      await page.getByTestId('owner-channel-page').waitFor();
      await until(
        async () => (await page.getByTestId('channel-title').innerText()) === 'Malee Rides',
        WAIT_MS,
      );
      await page.reload();
      await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('channel-title').innerText()).toBe('Malee Rides');
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'look right',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      await page.getByTestId('feed-page-0').getByTestId('feed-post-author').click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('channel-tile').first().waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-user');
      await page.getByTestId('user-channel-page').getByTestId('channel-back').click();
      await openOwnChannel(page);
      await checkScreen(page, 'channel-own');
      await page.getByTestId('channel-followers').click();
      await page.getByTestId('follow-row').first().waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-follows');
      await page.getByTestId('follows-page').getByTestId('channel-back').click();
      await page.getByTestId('owner-channel-settings').click();
      await page.getByTestId('channel-settings-sheet').waitFor();
      await checkScreen(page, 'channel-own-settings');
      await page.getByTestId('settings-block-list').click();
      await page.getByTestId('block-list-row').first().waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-block-list');
      await page.getByTestId('block-list-row').first().getByRole('button').first().click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-user-blocked');
    },
    { schemes: BOTH_SCHEMES },
  );
});

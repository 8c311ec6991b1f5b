/*
 * Searches the feed by hash tag and by channel name, and follows the results into a channel and
 * into the video viewer. The `search` helper enters the words and waits for the tabs; the test
 * then awaits the particular result it needs in each tab. Leaving a channel or the viewer must
 * bring back the same results, so the steps build on one another in order.
 */
import type { Page } from 'playwright-core';
import { playingVideos, signInToFeed } from './feed_steps';
import { until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen } from './harness';

const WAIT_MS = 60_000;

/**
 * `fill` replaces the earlier words. On a second search the tabs are already showing, so this wait
 * can end at once and the caller must await a result of the new words.
 */
async function search(page: Page, words: string): Promise<void> {
  const field = page.getByTestId('search-field');
  await field.fill(words);
  await field.press('Enter');
  await page.getByTestId('search-tabs').waitFor({ timeout: WAIT_MS });
}

describe('the feed search', () => {
  appTest(
    'finds posts by a hash tag and channels by name, in three tabs, and opens a result',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      await page.getByTestId('feed-search').click();
      await page.getByTestId('search-video-page').waitFor({ timeout: WAIT_MS });
      await page.getByText('Not Found Chanel Or Videos').waitFor();
      // The field should have the focus without a click, so that typing can begin right away; this
      // is read inside the page and polled.
      await until(
        () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search-field'),
        WAIT_MS,
      );
      await checkScreen(page, 'feed-search-empty');

      // A seeded hash tag: the videos, each captioned with its title and tags, whose previews play.
      await search(page, '#Dovane');
      await page.getByTestId('search-video-item').first().waitFor({ timeout: WAIT_MS });
      // The caption has the title, " - " and then the tags. The pattern is case-sensitive:
      // searching "#Dovane" has to find the tag written "dovane".
      expect(await page.getByTestId('search-video-text').first().innerText()).toMatch(/ - .*dovane/);
      await page.getByTestId('search-tab-videos').click();
      await until(async () => (await playingVideos(page)) > 0, WAIT_MS);
      await checkScreen(page, 'feed-search-videos');

      // A channel name: the channel in "Top" and in "Users"; its row opens the channel.
      await search(page, 'mekong');
      await page.getByTestId('search-tab-users').click();
      const row = page.getByTestId('search-user-item');
      await row.getByText('Mekong Kitchen').waitFor({ timeout: WAIT_MS });
      // Exactly one channel matches, so the row clicked later in "Top" is not ambiguous.
      expect(await row.count()).toBe(1);
      await checkScreen(page, 'feed-search-users');
      await page.getByTestId('search-tab-top').click();
      await page.getByTestId('search-video-item').first().waitFor();
      await checkScreen(page, 'feed-search-top');
      // `row` is evaluated again here and now finds the channel in the "Top" tab, where it was
      // first used in "Users".
      await row.getByText('Mekong Kitchen').click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('channel-title').innerText()).toBe('Mekong Kitchen');
      await page.getByTestId('user-channel-page').getByTestId('channel-back').click();

      // The results stay; a video result opens the viewer on the search's videos.
      await page.getByTestId('search-video-item').first().click();
      await page.getByTestId('view-video-page').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('view-video-back').click();
      await page.getByTestId('search-tabs').waitFor({ timeout: WAIT_MS });
    },
    { schemes: BOTH_SCHEMES },
  );
});

import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { fakePosts } from '../fake_service/domain/feed_posts';
import type { FakeService } from '../fake_service/server';
import { until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

const DEMO_USER_ID = '101';
const WAIT_MS = 60_000;

const feedPage = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);
const videoOf = (page: Page, index: number) => feedPage(page, index).locator('video');

/** The sum of every post's views in the fake service. */
const totalViews = (service: FakeService) =>
  [...fakePosts(service.store).values()].reduce((sum, post) => sum + post.views, 0);

/** Waits until a page's video has played on by at least `seconds` past where it stood. */
async function playsOn(video: Locator, seconds = 0.3): Promise<void> {
  const start = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await video.evaluate(
    (element: HTMLVideoElement, from: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (!element.paused && element.currentTime > from) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    start + seconds,
  );
}

const isPaused = (video: Locator) => video.evaluate((element: HTMLVideoElement) => element.paused);

/** Makes the page hidden or shown, as the browser does when the app goes to the background and back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value: boolean) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The pager's scroller: the element that scrolls the pages. */
const pager = (page: Page) => page.getByTestId('feed-pager');

/** One swipe up (a wheel turn over the pager), then the pager has settled on the next page. */
async function swipeToNext(page: Page, to: number): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
  await pager(page).evaluate(
    (element: HTMLElement, index: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (Math.abs(element.scrollTop - index * element.clientHeight) < 2) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    to,
  );
}

async function openFeedTab(session: AppSession): Promise<void> {
  const { page } = session;
  await page.getByRole('tab', { name: 'Short', exact: true }).click();
  await feedPage(page, 0).waitFor({ timeout: WAIT_MS });
}

async function signInToFeed(session: AppSession): Promise<void> {
  await startAs(session, { onboarded: true });
  await signIn(session.page, DEMO_EMAIL, DEMO_PASSWORD);
  await session.page.getByTestId('home-page').waitFor();
  await openFeedTab(session);
}

const likeCount = async (page: Page, index: number) =>
  Number(await feedPage(page, index).getByTestId('feed-post-like-count').innerText());

describe('the short-video tab', () => {
  appTest(
    'plays the shown post, pages on, loads the next batch, likes by a double tap and counts a view',
    async (session) => {
      const { page, service } = session;
      const viewsBefore = totalViews(service);
      await signInToFeed(session);

      // The first post plays, and three seconds of it count one view in the service.
      await playsOn(videoOf(page, 0));
      await until(() => totalViews(service) === viewsBefore + 1, WAIT_MS);

      // The app going to the background pauses the video, coming back plays it.
      await setHidden(page, true);
      await until(() => isPaused(videoOf(page, 0)), WAIT_MS);
      await setHidden(page, false);
      await playsOn(videoOf(page, 0));

      // A swipe pauses the first post and plays the second; never more than three players live.
      await swipeToNext(page, 1);
      await playsOn(videoOf(page, 1));
      expect(await isPaused(videoOf(page, 0))).toBe(true);
      expect(await videoOf(page, 0).evaluate((element: HTMLVideoElement) => element.currentTime)).toBe(0);
      expect(await page.locator('[data-testid="feed-pager"] video').count()).toBeLessThanOrEqual(3);

      // A double tap likes the post: a heart floats up, the count rises by one, and the service keeps it.
      const before = await likeCount(page, 1);
      await feedPage(page, 1).getByTestId('feed-video-surface').dblclick();
      await feedPage(page, 1).getByTestId('floating-heart').first().waitFor();
      await until(async () => (await likeCount(page, 1)) === before + 1, WAIT_MS);
      const liked = [...fakePosts(service.store).values()].filter((post) => post.likes.has(DEMO_USER_ID));
      expect(liked).toHaveLength(1);
      // A second double tap never takes the like back.
      await feedPage(page, 1).getByTestId('feed-video-surface').dblclick();
      await feedPage(page, 1).getByTestId('floating-heart').first().waitFor();
      expect(await likeCount(page, 1)).toBe(before + 1);
      expect(liked[0].likes.has(DEMO_USER_ID)).toBe(true);

      // The own channel pauses the video (the browser takes the pages under it off the document); coming
      // back stands on the same post and plays it again.
      await page.getByTestId('feed-own-avatar').click();
      await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
      const playing = () =>
        page.evaluate(
          () => Array.from(document.querySelectorAll('video')).filter((video) => !video.paused).length,
        );
      expect(await playing()).toBe(0);
      await page.getByTestId('channel-back').click();
      await playsOn(videoOf(page, 1));
      expect(
        await pager(page).evaluate((element: HTMLElement) => element.scrollTop / element.clientHeight),
      ).toBe(1);
      expect(await likeCount(page, 1)).toBe(before + 1);

      // Paging on to the end of the first batch brings the second one.
      for (let index = 2; index <= 9; index++) await swipeToNext(page, index);
      await feedPage(page, 10).waitFor({ state: 'attached', timeout: WAIT_MS });
      await swipeToNext(page, 10);
      await playsOn(videoOf(page, 10));

      // After a reload, the same first batch (the service deals it again) shows the like.
      service.store.table('feed.forYouRounds', () => new Map()).clear();
      await page.reload();
      await page.getByTestId('home-page').waitFor();
      await openFeedTab(session);
      await swipeToNext(page, 1);
      expect(await likeCount(page, 1)).toBe(before + 1);
    },
  );

  appTest(
    'looks right',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      await playsOn(videoOf(page, 0));
      // A paused video shows its play mark.
      await feedPage(page, 0).getByTestId('feed-video-surface').click();
      await feedPage(page, 0).getByTestId('feed-play-mark').waitFor();
      await checkScreen(page, 'feed-tab');
    },
    { schemes: BOTH_SCHEMES },
  );
});

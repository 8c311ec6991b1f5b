import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { fakePosts, mayView, onLike, type FakePost } from '../fake_service/domain/feed_posts';
import { playingVideos } from './feed_steps';
import { toast, until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

const DEMO_USER_ID = '101';
const WAIT_MS = 60_000;

const feedPage = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);
const viewerPage = (page: Page, index: number) => page.getByTestId(`view-video-page-${index}`);

/** Resolves once the element scrolls to page `index` of its height. */
async function settledOn(scroller: Locator, index: number): Promise<void> {
  await scroller.evaluate(
    (element: HTMLElement, to: number) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (Math.abs(element.scrollTop - to * element.clientHeight) < 2) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
    index,
  );
}

/** One wheel turn over a pager, by a page down (`1`) or up (`-1`), until it has settled on `to`. */
async function swipe(page: Page, scroller: Locator, direction: 1 | -1, to: number): Promise<void> {
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction * box.height);
  await settledOn(scroller, to);
}


/** Waits until the viewer's one player plays on the page `index`, and no other video plays. */
async function playsAlone(page: Page, index: number): Promise<void> {
  const video = viewerPage(page, index).locator('video');
  await video.waitFor({ timeout: WAIT_MS });
  await video.evaluate(
    (element: HTMLVideoElement) =>
      new Promise<void>((resolve) => {
        const check = () => {
          if (!element.paused && element.currentTime > 0.2) resolve();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  expect(await page.getByTestId('view-video-pager').locator('video').count()).toBe(1);
  expect(await playingVideos(page)).toBe(1);
}

const likeOf = (scope: Locator) => scope.getByTestId('feed-like');
const likeCount = async (scope: Locator) =>
  Number(await scope.getByTestId('feed-post-like-count').innerText());
const commentCount = async (scope: Locator) =>
  Number(await scope.getByTestId('feed-comments-count').innerText());

async function signInToFeed(session: AppSession): Promise<void> {
  await startAs(session, { onboarded: true });
  await signIn(session.page, DEMO_EMAIL, DEMO_PASSWORD);
  await session.page.getByTestId('home-page').waitFor();
  await session.page.getByRole('tab', { name: 'Short', exact: true }).click();
  await feedPage(session.page, 0).waitFor({ timeout: WAIT_MS });
}

/**
 * Likes, in the service and behind the app's back, the post the feed shows first and then `others` more
 * posts, so the own liked tab lists that post last.
 */
async function likeInService(session: AppSession, others: number): Promise<FakePost> {
  const { page, service } = session;
  const title = await feedPage(page, 0).getByTestId('feed-post-title').innerText();
  const posts = [...fakePosts(service.store).values()];
  const first = posts.find((post) => post.title === title)!;
  const more = posts
    .filter(
      (post) =>
        post !== first &&
        post.ownerUserId !== DEMO_USER_ID &&
        post.videoStatus.current === 'good' &&
        mayView(service.store, DEMO_USER_ID, post),
    )
    .slice(0, others);
  for (const post of [first, ...more]) expect(onLike(service.store, DEMO_USER_ID, post.id).code).toBe(200);
  return first;
}

/** From the feed, the own channel's liked tab, then its tile `tile` in the viewer. */
async function openLikedInViewer(page: Page, tile = 0): Promise<void> {
  await page.getByTestId('feed-own-avatar').click();
  await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
  await page.getByTestId('own-tab-liked').click();
  const tiles = page.getByTestId('owner-channel-grid').getByTestId('channel-tile');
  await tiles.nth(tile).waitFor({ timeout: WAIT_MS });
  await tiles.nth(tile).click();
  await page.getByTestId('view-video-page').waitFor({ timeout: WAIT_MS });
}

describe('the channel video viewer', () => {
  appTest(
    'opens on the liked posts, plays one post at a time, likes, comments and searches, and the feed follows',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      // The feed shows its first post as not liked; the service then has it liked, with two more.
      const forYouFirst = feedPage(page, 0);
      const likesBefore = await likeCount(forYouFirst);
      const post = await likeInService(session, 2);

      // The liked tab opens the viewer on its first tile; swiping shows the next posts, one player at a time.
      await openLikedInViewer(page);
      const pager = page.getByTestId('view-video-pager');
      await playsAlone(page, 0);
      await swipe(page, pager, 1, 1);
      await playsAlone(page, 1);
      await swipe(page, pager, 1, 2);
      await playsAlone(page, 2);

      // The third is the feed's first post, liked: the heart takes its like back and gives it again.
      const third = viewerPage(page, 2);
      expect(await third.getByTestId('feed-post-title').innerText()).toBe(post.title);
      expect(await likeCount(third)).toBe(likesBefore + 1);
      // A double tap on the liked post floats a heart and sends nothing (the service would take the like back).
      await third.getByTestId('view-video-surface').dblclick();
      await page.getByTestId('floating-heart').first().waitFor();
      expect(post.likes.has(DEMO_USER_ID)).toBe(true);
      expect(await likeCount(third)).toBe(likesBefore + 1);
      await likeOf(third).click();
      await until(async () => (await likeCount(third)) === likesBefore, WAIT_MS);
      expect(post.likes.has(DEMO_USER_ID)).toBe(false);
      await likeOf(third).click();
      await until(async () => (await likeCount(third)) === likesBefore + 1, WAIT_MS);
      expect(post.likes.has(DEMO_USER_ID)).toBe(true);

      // A comment from the viewer reaches the service and raises the viewer's own count.
      const comments = await commentCount(third);
      await third.getByTestId('feed-comments').click();
      const sheet = page.getByTestId('comments-sheet');
      await sheet.getByTestId('comment-input').fill('Seen from my liked videos');
      await sheet.getByTestId('comment-send').click();
      await until(() => post.comments === comments + 1, WAIT_MS);
      await page.getByTestId('comments-close').click();
      await until(async () => (await commentCount(third)) === comments + 1, WAIT_MS);

      // The search bar pauses the video for the search page; coming back plays it again.
      await page.getByTestId('view-video-search').click();
      await page.getByTestId('search-video-page').waitFor({ timeout: WAIT_MS });
      await until(async () => (await playingVideos(page)) === 0, WAIT_MS);
      await page.getByTestId('search-back').click();
      await playsAlone(page, 2);

      // Back: the liked tab still holds the three posts; back again, the feed's copy shows the like.
      await page.getByTestId('view-video-back').click();
      await page.getByTestId('owner-channel-page').waitFor();
      // The liked tab is still the marked one, and its grid the shown one.
      const tiles = page.getByTestId('owner-channel-grid').getByTestId('channel-tile');
      await until(async () => (await tiles.count()) === 3, WAIT_MS);
      expect(await page.getByTestId('own-tab-liked').getAttribute('aria-selected')).toBe('true');
      const shownPage = await page
        .getByTestId('owner-channel-page-pager')
        .evaluate((pager: HTMLElement) => Math.round(pager.scrollLeft / pager.clientWidth));
      expect(shownPage).toBe(3);
      expect(await playingVideos(page)).toBe(0);
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();
      await until(async () => (await likeCount(forYouFirst)) === likesBefore + 1, WAIT_MS);
      expect(await commentCount(forYouFirst)).toBe(comments + 1);
    },
  );

  appTest(
    'opens at the tapped tile; a reload on it leads back to the main page, saying so',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      // The feed's first post is the third of the liked tab.
      const post = await likeInService(session, 2);
      const views = post.views;
      await openLikedInViewer(page, 2);
      await playsAlone(page, 2);
      await settledOn(page.getByTestId('view-video-pager'), 2);
      expect(await viewerPage(page, 2).getByTestId('feed-post-title').innerText()).toBe(post.title);
      // Three seconds of play count a view, which the bottom bar shows.
      await until(
        async () => (await page.getByTestId('view-video-views').innerText()) === `${views + 1} view`,
        WAIT_MS,
      );
      expect(post.views).toBe(views + 1);
      expect(new URL(page.url()).pathname).toBe('/ViewVideoPage');
      await page.reload();
      await toast(page, 'The page you were on could not be opened again.');
      await page.getByTestId('main-page').waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('view-video-page').count()).toBe(0);
    },
  );

  appTest(
    'looks right',
    async (session) => {
      const { page } = session;
      await signInToFeed(session);
      await likeInService(session, 0);
      await openLikedInViewer(page);
      await playsAlone(page, 0);
      // A paused video shows its play mark.
      await viewerPage(page, 0).getByTestId('view-video-surface').click();
      await viewerPage(page, 0).getByTestId('view-video-play-mark').waitFor();
      await checkScreen(page, 'view-video-page');
    },
    { schemes: BOTH_SCHEMES },
  );
});

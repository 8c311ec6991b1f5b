import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { fakePosts } from '../fake_service/domain/feed_posts';
import { fakeReports } from '../fake_service/domain/feed_reports';
import { isFollowing } from '../fake_service/domain/feed';
import { until } from './files_tab_steps';
import { appTest, BOTH_SCHEMES, checkScreen, screenshot, signIn, startAs, type AppSession } from './harness';

const DEMO_USER_ID = '101';
const WAIT_MS = 60_000;

const feedPage = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);

async function signInToFeed(session: AppSession, language?: 'TH' | 'LA'): Promise<void> {
  await startAs(session, { onboarded: true, ...(language ? { language } : {}) });
  await signIn(session.page, DEMO_EMAIL, DEMO_PASSWORD);
  await session.page.getByTestId('home-page').waitFor();
  await session.page.getByRole('tab', { name: 'Short', exact: true }).click();
  await feedPage(session.page, 0).waitFor({ timeout: WAIT_MS });
}

describe('acting on a post', () => {
  appTest(
    'likes with a burst, bookmarks, follows from the post, comments, replies and deletes, and reports through three pages',
    async (session) => {
      const { page, service } = session;
      await signInToFeed(session);
      const first = feedPage(page, 0);
      const likes = async () => Number(await first.getByTestId('feed-post-like-count').innerText());
      const before = await likes();

      // The like: the count rises, eight marks burst out, and the service keeps the like.
      await first.getByTestId('feed-like').click();
      await first.getByTestId('burst-mark').first().waitFor();
      await screenshot(page, `feed-like-burst-${session.scheme}`);
      await until(async () => (await likes()) === before + 1, WAIT_MS);
      const liked = () =>
        [...fakePosts(service.store).values()].filter((post) => post.likes.has(DEMO_USER_ID));
      expect(liked()).toHaveLength(1);
      const post = liked()[0];

      await first.getByTestId('feed-bookmark').click();
      await until(() => post.favorites.has(DEMO_USER_ID), WAIT_MS);

      // The follow from the post, when its channel is not followed yet.
      const follow = first.getByTestId('feed-follow');
      if (await follow.count()) {
        await follow.click();
        await until(() => isFollowing(service.store, DEMO_USER_ID, post.ownerUserId), WAIT_MS);
      }

      // A comment, a reply to it, and the reply deleted by a long press.
      const commentsBefore = post.comments;
      await first.getByTestId('feed-comments').click();
      const sheet = page.getByTestId('comments-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('comment-input').fill('Lovely video');
      await sheet.getByTestId('comment-send').click();
      await sheet.getByText('Lovely video', { exact: true }).waitFor({ timeout: WAIT_MS });
      await until(() => post.comments === commentsBefore + 1, WAIT_MS);
      await sheet.getByText('Lovely video', { exact: true }).click();
      await sheet.getByTestId('comment-input').fill('and the music');
      await sheet.getByTestId('comment-send').click();
      await sheet.getByText(/and the music$/).waitFor({ timeout: WAIT_MS });
      await until(() => post.comments === commentsBefore + 2, WAIT_MS);
      await checkScreen(page, 'feed-comments-sheet');
      await sheet.getByText(/and the music$/).click({ delay: 800 });
      await page.getByTestId('comment-menu-delete').click();
      await until(() => post.comments === commentsBefore + 1, WAIT_MS);
      await sheet.getByTestId('comments-close').click();

      // The report through its three pages.
      await first.getByTestId('feed-menu').click();
      await first.getByTestId('feed-menu-report').click();
      const report = page.getByTestId('report-sheet');
      await report.getByTestId('report-reason-harassment').click();
      await checkScreen(page, 'feed-report-reasons');
      await report.getByTestId('report-reason-harassment-insult').click();
      await report.getByTestId('report-description').fill('Rude words');
      await checkScreen(page, 'feed-report-last-page');
      await report.getByTestId('report-submit').click();
      await report.getByText('Thanks for reporting').waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'feed-report-thanks');
      expect(fakeReports(service.store).map((r) => [r.referenceId, r.reportCase])).toEqual([
        [post.id, { id: 2, detail: ['harassment', 'harassment-insult'], description: 'Rude words' }],
      ]);
      await report.getByTestId('report-done').click();
    },
    { schemes: BOTH_SCHEMES },
  );

  for (const language of ['TH', 'LA'] as const) {
    appTest(`the comments sheet and the report sheet in ${language}`, async (session) => {
      const { page } = session;
      await signInToFeed(session, language);
      const first = feedPage(page, 0);
      await first.getByTestId('feed-comments').click();
      await page.getByTestId('comments-sheet').getByTestId('comment-input').waitFor();
      await checkScreen(page, `feed-comments-sheet-${language}`);
      await page.getByTestId('comments-close').click();
      await first.getByTestId('feed-menu').click();
      await first.getByTestId('feed-menu-report').click();
      await page.getByTestId('report-reason-harassment').click();
      await checkScreen(page, `feed-report-reasons-${language}`);
    });
  }
});

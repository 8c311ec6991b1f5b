/*
 * Acts on feed posts as a signed-in user and checks each result both on the screen and in the fake
 * service's store. The long test picks one post, deals it first to two accounts, and keeps that
 * post object to watch its likes, favourites and comment count change while the page is clicked. A
 * second browser session confirms what another user sees, and a held network request keeps the
 * download ring visible long enough to capture. The shorter tests repeat the sheets, the burst and
 * the ring in two other languages, on whichever post comes first.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { dealFirst, fakePosts, feedMedia, type FakePost } from '../fake_service/domain/feed_posts';
import { fakeReports } from '../fake_service/domain/feed_reports';
import { followersOf, isFollowing } from '../fake_service/domain/feed';
import { DEMO_RELATIONS } from '../fake_service/domain/feed_seed';
import { issueToken } from '../fake_service/domain/sessions';
import { until } from './files_tab_steps';
import {
  appTest,
  BOTH_SCHEMES,
  checkScreen,
  screenshot,
  secondSession,
  signIn,
  startAs,
  type AppSession,
} from './harness';

const DEMO_USER_ID = '101';
const FRIEND_USER_ID = '103';
/**
 * The longest wait for a step that depends on the service or on media, in milliseconds.
 */
const WAIT_MS = 60_000;

const feedPage = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);

/**
 * Starts the app as already onboarded, signs in and waits for the first post of the feed. Without
 * `language` the key is left out altogether, so the start options do not mention one; to choose an
 * account while keeping that, pass `undefined` in its place.
 */
async function signInToFeed(
  session: AppSession,
  language?: 'TH' | 'LA',
  account: [string, string] = [DEMO_EMAIL, DEMO_PASSWORD],
): Promise<void> {
  await startAs(session, {
    onboarded: true,
    dark: session.scheme === 'dark',
    ...(language ? { language } : {}),
  });
  await signIn(session.page, ...account);
  await session.page.getByTestId('home-page').waitFor();
  await session.page.getByRole('tab', { name: 'Short', exact: true }).click();
  await feedPage(session.page, 0).waitFor({ timeout: WAIT_MS });
}

/**
 * A post of a channel that neither the demo account nor its friend follows yet, with its video and open
 * comments, dealt first in both accounts' feeds.
 */
function sharedFirstPost(session: AppSession): FakePost {
  const { store } = session.service;
  // Zero comments at the start is what lets the test expect exact counts later: 1 after the
  // comment, 2 after the reply, 1 after the deletion. The channel must not be followed yet, or
  // there would be no follow to make. If no seeded post fits, `post` is undefined and the loop
  // below throws.
  const post = [...fakePosts(store).values()].find(
    (p) =>
      p.ownerUserId === DEMO_RELATIONS.notFollowing &&
      p.comments === 0 &&
      p.visibility.comment === 'public' &&
      p.videoStatus.current === 'good',
  )!;
  // Done before either account opens its feed, so that page 0 shows the same post to both.
  for (const user of [DEMO_USER_ID, FRIEND_USER_ID]) dealFirst(store, user, post.id);
  return post;
}

/**
 * Starts the download of the first page's video from its menu and holds the video's bytes back until the
 * returned call lets them through, so that the ring can be looked at; the browser's download is what comes.
 */
async function heldDownload(page: Page): Promise<() => Promise<import('playwright-core').Download>> {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // `release` is already the real resolver when the route is set up.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/preview/feed?*', async (route) => {
    // Only requests made by `fetch` wait; a video element's own requests are of another type and
    // go on, so playback is not held up. Once `held` is resolved it stays resolved, and later
    // fetches pass without delay.
    if (route.request().resourceType() === 'fetch') await held;
    await route.continue();
  });
  const first = feedPage(page, 0);
  await first.getByTestId('feed-menu').click();
  await first.getByTestId('feed-menu-download').click();
  // The canvas inside the ring shows that the download has begun and is now waiting for its bytes.
  await first.getByTestId('feed-download-ring').locator('canvas').waitFor();
  // The caller must call this function, or the held request never continues. It starts listening
  // for the download before releasing the bytes, so a quick finish cannot slip past.
  return async () => {
    const download = page.waitForEvent('download');
    release();
    return download;
  };
}

// A text script: the test's own code is transformed for Node and cannot run in the page as it is.
const LIST_TEMPORARY_VIDEOS = `(async () => {
  const names = [];
  try {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    for await (const [name] of folder.entries()) if (name.endsWith('.mp4')) names.push(name);
  } catch {}
  return names;
})()`;

/** The videos waiting in the app's temporary folder of the page's private file system. */
async function temporaryVideos(page: Page): Promise<string[]> {
  // The script is a call that yields a promise, and `evaluate` waits for its value. A `tmp` folder
  // that does not exist ends in the script's `catch` and gives an empty list, the same as a folder
  // without videos.
  return (await page.evaluate(LIST_TEMPORARY_VIDEOS)) as string[];
}

/** The posts the user has reposted, as the fake service lists them to another signed-in user over HTTP. */
async function repostedBy(session: AppSession, userId: string, askingUserId: string): Promise<number[]> {
  // Asks with a token issued for the other user, so the answer is what that user may see. Only the
  // first page of 20 reposts is requested.
  const response = await fetch(`${session.service.url}/velkora`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: issueToken(session.service.store, askingUserId),
    },
    body: JSON.stringify({
      query:
        'query ($where: UserPostActivityWhereInput!) { userRePostVideos(where: $where, page: 1, limit: 20) { data { id } } }',
      variables: { where: { userId } },
    }),
  });
  const reply = (await response.json()) as { data: { userRePostVideos: { data: { id: number }[] } } };
  // Ids are turned into numbers because callers compare them with `post.id` by strict equality,
  // where "7" would not match 7.
  return reply.data.userRePostVideos.data.map((post) => Number(post.id));
}

describe('acting on a post', () => {
  appTest(
    'the demo account likes, bookmarks, follows, comments and replies; its friend sees the comment and the follower count; then the reply goes, a report passes three pages, the video downloads and a repost reaches the service',
    async (session) => {
      const { page, service } = session;
      const post = sharedFirstPost(session);
      // Taken before anything is clicked, as the base for the exact count the friend should see
      // later.
      const followersBefore = followersOf(service.store, post.ownerUserId).length;
      await signInToFeed(session);
      const first = feedPage(page, 0);
      // Reads the count anew at each call. `Number` needs plain digits; a shortened form such as
      // "1K" would become NaN and never equal the expected value.
      const likes = async () => Number(await first.getByTestId('feed-post-like-count').innerText());
      const before = await likes();

      // The like: the count rises, eight marks burst out, and the service keeps the like.
      await first.getByTestId('feed-like').click();
      // The burst is awaited and captured before the count is checked, as its marks are a passing
      // effect.
      await first.getByTestId('burst-mark').first().waitFor();
      await screenshot(page, `feed-like-burst-${session.scheme}`);
      await until(async () => (await likes()) === before + 1, WAIT_MS);
      // The count on the screen and the stored like are checked separately, since one could change
      // without the other.
      await until(() => post.likes.has(DEMO_USER_ID), WAIT_MS);

      await first.getByTestId('feed-bookmark').click();
      await until(() => post.favorites.has(DEMO_USER_ID), WAIT_MS);

      // The follow from the post.
      await first.getByTestId('feed-follow').click();
      await until(() => isFollowing(service.store, DEMO_USER_ID, post.ownerUserId), WAIT_MS);

      // A comment and a reply to it.
      await first.getByTestId('feed-comments').click();
      const sheet = page.getByTestId('comments-sheet');
      await sheet.waitFor();
      await sheet.getByTestId('comment-input').fill('Lovely video');
      await sheet.getByTestId('comment-send').click();
      await sheet.getByText('Lovely video', { exact: true }).waitFor({ timeout: WAIT_MS });
      await until(() => post.comments === 1, WAIT_MS);
      // Clicking the comment makes the next text sent a reply to it, which the friend later finds
      // under "View 1 Replies".
      await sheet.getByText('Lovely video', { exact: true }).click();
      await sheet.getByTestId('comment-input').fill('and the music');
      await sheet.getByTestId('comment-send').click();
      // The pattern is tied to the end only, so the reply may have other text in front of it in
      // the same element.
      await sheet.getByText(/and the music$/).waitFor({ timeout: WAIT_MS });
      await until(() => post.comments === 2, WAIT_MS);
      await checkScreen(page, 'feed-comments-sheet');

      // The friend, on a browser of their own, sees the comment with its reply and the channel's new follower.
      const friend = await secondSession(session);
      // The `finally` closes the friend's browser context even when a check in between fails.
      try {
        await signInToFeed(friend, undefined, [FRIEND_EMAIL, FRIEND_PASSWORD]);
        const theirs = feedPage(friend.page, 0);
        await theirs.getByTestId('feed-comments').click();
        const theirSheet = friend.page.getByTestId('comments-sheet');
        await theirSheet.getByText('Lovely video', { exact: true }).waitFor({ timeout: WAIT_MS });
        // Replies are folded at first, so the reply cannot be awaited until this line is opened.
        await theirSheet.getByText('View 1 Replies').click();
        await theirSheet.getByText(/and the music$/).waitFor({ timeout: WAIT_MS });
        await screenshot(friend.page, `feed-comments-seen-by-friend-${session.scheme}`);
        await theirSheet.getByTestId('comments-close').click();
        await theirs.getByTestId('feed-post-author').click();
        const followers = friend.page.getByTestId('channel-followers-count');
        await followers.waitFor({ timeout: WAIT_MS });
        // The channel gained one follower in this test, the demo account, so a base of 5 would
        // have to read 6.
        expect(Number(await followers.innerText())).toBe(followersBefore + 1);
      } finally {
        await friend.context.close();
      }

      // The demo account deletes its reply by a long press.
      await sheet.getByText(/and the music$/).click({ delay: 800 });
      await page.getByTestId('comment-menu-delete').click();
      // From 2 back to 1: the reply is gone and the comment it answered remains.
      await until(() => post.comments === 1, WAIT_MS);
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
      // Compares the whole list, so a report sent twice would fail too. `detail` holds the chosen
      // reasons from the general one to the specific one.
      expect(fakeReports(service.store).map((r) => [r.referenceId, r.reportCase])).toEqual([
        [post.id, { id: 2, detail: ['harassment', 'harassment-insult'], description: 'Rude words' }],
      ]);
      await report.getByTestId('report-done').click();

      // The download: the ring turns while the video comes, and the browser saves the whole video.
      const letThrough = await heldDownload(page);
      await checkScreen(page, 'feed-download-ring');
      const download = await letThrough();
      // The name is "d", one to ten characters, a hyphen, at least one more character and ".mp4";
      // "d12-abc.mp4" would fit.
      expect(download.suggestedFilename()).toMatch(/^d[A-Za-z0-9_-]{1,10}-[A-Za-z0-9_-]+\.mp4$/);
      const saved = fs.readFileSync((await download.path())!);
      // Equality of all bytes also rules out a video that was cut short.
      expect(saved.equals(feedMedia(service.store).get(post.video.path)!)).toBe(true);
      await page.getByText('Download Complete!').waitFor({ timeout: WAIT_MS });
      await first.getByTestId('feed-menu').waitFor();
      // The app's temporary copy must be gone after the download. It is polled because the removal
      // need not coincide with the message on the screen.
      await until(async () => (await temporaryVideos(page)).length === 0, WAIT_MS);

      // A long press on the video opens the share and repost sheet; the repost reaches the service.
      await first.getByTestId('feed-video-surface').click({ delay: 900 });
      const shareSheet = page.getByTestId('share-repost-sheet');
      await shareSheet.waitFor();
      await checkScreen(page, 'feed-share-repost-sheet');
      await shareSheet.getByTestId('share-repost').click();
      // Asked as the friend, so the repost is seen through the service's own answer to another
      // user and not just on the page that made it.
      await until(
        async () => (await repostedBy(session, DEMO_USER_ID, FRIEND_USER_ID)).includes(post.id),
        WAIT_MS,
      );
    },
    { schemes: BOTH_SCHEMES },
  );

  // `as const` keeps the two literal types that `signInToFeed` accepts; a plain array would widen
  // them to `string`. Each language registers a test of its own.
  for (const language of ['TH', 'LA'] as const) {
    appTest(
      `the comments sheet, the report sheet, the burst and the download ring in ${language}`,
      async (session) => {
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
        // The report is closed without being sent; these tests only look at the sheet.
        await page.getByTestId('report-close').click();

        await first.getByTestId('feed-like').click();
        await first.getByTestId('burst-mark').first().waitFor();
        await screenshot(page, `feed-like-burst-${language}`);
        const letThrough = await heldDownload(page);
        await checkScreen(page, `feed-download-ring-${language}`);
        // The file itself is not examined here, but the bytes must be let through or the
        // completion message would not come.
        await letThrough();
        await page
          .getByText(language === 'TH' ? 'ดาวน์โหลดเสร็จสิ้น!' : 'ດາວໂຫຼດສຳເລັດ!')
          .waitFor({ timeout: WAIT_MS });
      },
    );
  }
});

/*
 * Signs in a first account, leaves traces with it (a like, a follow, a look at its votes), then
 * signs out and checks what a second account sees in the same page. The test drives the app
 * through the page but also reads the fake service's store, to tell when an action has reached the
 * service and which follow state to expect. Order matters: the shared post is dealt before the
 * first sign-in, and the first account's channel name and like count are kept from before the
 * sign-out to compare with afterwards.
 */
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { dealFirst, fakePosts, type FakePost } from '../fake_service/domain/feed_posts';
import { isFollowing } from '../fake_service/domain/feed';
import type { FakeStore } from '../fake_service/domain/store';
import { filesTabButton, until } from './files_tab_steps';
import { appTest, checkScreen, signIn, startAs } from './harness';

/**
 * These ids key the likes and follows in the store, so they have to belong to the accounts that
 * the test signs in by email.
 */
const DEMO_USER_ID = '101';
const FRIEND_USER_ID = '103';
/** A seeded channel that neither account follows at the start. */
const TRAIL_CHANNEL = { owner: 'feed-u3', name: 'Hill Trail Rides', words: 'hill trail' };
const WAIT_MS = 60_000;

/** A post neither account likes, dealt first in the For-You list of both. */
function sharedFirstPost(store: FakeStore): FakePost {
  // With no matching post `find` gives undefined, and reading `post.id` below throws before the
  // app is started.
  const post = [...fakePosts(store).values()].find(
    (candidate) =>
      candidate.ownerUserId === TRAIL_CHANNEL.owner &&
      candidate.videoStatus.current === 'good' &&
      !candidate.likes.has(DEMO_USER_ID) &&
      !candidate.likes.has(FRIEND_USER_ID),
  )!;
  // Dealt to both accounts, so that `feed-page-0` is the same post before and after the switch and
  // its heart and count can be compared.
  for (const user of [DEMO_USER_ID, FRIEND_USER_ID]) dealFirst(store, user, post.id);
  return post;
}

const firstLike = (page: Page) => page.getByTestId('feed-page-0').getByTestId('feed-like');

const likeCountOf = (page: Page) => firstLike(page).getByTestId('feed-post-like-count').innerText();

const WHITE = 'rgb(255, 255, 255)';
/** The colour of the first post's heart: white until the signed-in account likes the post. */
const heartColour = (page: Page) =>
  firstLike(page).evaluate((button) => {
    // Runs inside the browser, so it can't use this file's constants. The result is undefined
    // while no icon glyph is drawn, which callers must keep apart from white.
    const glyph = Array.from(button.querySelectorAll('*')).find((element) =>
      getComputedStyle(element).fontFamily.toLowerCase().includes('ionicons'),
    );
    return glyph ? getComputedStyle(glyph).color : undefined;
  });

async function openVoteHistory(page: Page): Promise<void> {
  await filesTabButton(page).click();
  await page.getByTestId('app-bar-profile').first().click();
  await page.getByTestId('profile-voted').click();
  await page.getByTestId('vote-history-page').waitFor();
}

async function openFeed(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Short', exact: true }).click();
  await page.getByTestId('feed-page-0').waitFor({ timeout: WAIT_MS });
}

async function openOwnChannel(page: Page): Promise<string> {
  await page.getByTestId('feed-own-avatar').click();
  await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
  return page.getByTestId('channel-title').innerText();
}

const trailRow = (page: Page) => page.getByTestId('search-user-item').filter({ hasText: TRAIL_CHANNEL.name });

async function searchTrail(page: Page): Promise<void> {
  const field = page.getByTestId('search-field');
  // The words are lower case while the row is found by the channel's full name; `hasText` ignores
  // case and matches part of the text.
  await field.fill(TRAIL_CHANNEL.words);
  await field.press('Enter');
  await page.getByTestId('search-tab-users').click();
  await trailRow(page).waitFor({ timeout: WAIT_MS });
}

describe('a change of account', () => {
  appTest(
    "shows the second account nothing of the first one's channel, likes, follows and votes",
    async (session) => {
      const { page, service } = session;
      const store = service.store;
      const post = sharedFirstPost(store);
      await startAs(session, { onboarded: true, language: 'EN', dark: session.scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('main-page').waitFor();

      // The demo account: its own channel, a like, a follow from the search, its votes.
      await openFeed(page);
      const demoChannel = await openOwnChannel(page);
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();
      await firstLike(page).click();
      // The store shows that the like arrived, the next line that the page drew it. An undefined
      // colour counts as not yet drawn, so a missing glyph keeps the wait going.
      await until(() => post.likes.has(DEMO_USER_ID), WAIT_MS);
      await until(async () => ![undefined, WHITE].includes(await heartColour(page)), WAIT_MS);
      // Read after the like has landed: a post that had 4 likes should read 5 here, and the
      // friend, who adds none, must later read the same.
      const likeCount = await likeCountOf(page);
      await page.getByTestId('feed-search').click();
      await page.getByTestId('search-video-page').waitFor({ timeout: WAIT_MS });
      await searchTrail(page);
      await trailRow(page).getByTestId('search-user-button').click();
      await until(() => isFollowing(store, DEMO_USER_ID, TRAIL_CHANNEL.owner), WAIT_MS);
      await trailRow(page).getByText('Following').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('search-back').click();
      await openVoteHistory(page);
      // Seeing this vote here gives its absence for the friend a meaning.
      await page.getByText('Best sunset photo').first().waitFor({ timeout: WAIT_MS });

      // Signed out from the profile.
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('profile-page').waitFor();
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('alert-positive').click();
      await signIn(page, FRIEND_EMAIL, FRIEND_PASSWORD);
      await page.getByTestId('main-page').waitFor();

      // The friend's votes, never the demo account's: the page shows once its load has settled.
      await openVoteHistory(page);
      // `count()` below doesn't wait, so on a list still loading it would give 0 and prove
      // nothing; the friend's own vote has to appear first.
      await page
        .getByText('Favourite dance clip')
        .first()
        .waitFor({ timeout: WAIT_MS });
      expect(await page.getByText('Best sunset photo').count()).toBe(0);
      await checkScreen(page, 'account-switch-votes');
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('profile-page').waitFor();
      await page.getByTestId('app-bar-back').last().click();

      // The post the demo account liked is not liked for the friend; the friend's own channel shows.
      await openFeed(page);
      // Waits just for the glyph, not for white, so a heart still coloured for the friend fails
      // the comparison below instead of running out the time.
      await until(async () => (await heartColour(page)) !== undefined, WAIT_MS);
      expect(await heartColour(page)).toBe(WHITE);
      expect(await likeCountOf(page)).toBe(likeCount);
      const friendChannel = await openOwnChannel(page);
      expect(friendChannel).not.toBe(demoChannel);
      await checkScreen(page, 'account-switch-channel');
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();

      // The search opens empty, and the channel reads the friend's own follow state.
      await page.getByTestId('feed-search').click();
      await page.getByTestId('search-video-page').waitFor({ timeout: WAIT_MS });
      await page.getByText('Not Found Chanel Or Videos').waitFor();
      expect(await page.getByTestId('search-user-item').count()).toBe(0);
      await searchTrail(page);
      // The expected label comes from the store instead of being assumed. `exact` is needed
      // because "Follow" would otherwise match "Following" too.
      const friendFollows = isFollowing(store, FRIEND_USER_ID, TRAIL_CHANNEL.owner);
      await trailRow(page)
        .getByTestId('search-user-button')
        .getByText(friendFollows ? 'Following' : 'Follow', { exact: true })
        .waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'account-switch-search');
    },
  );
});

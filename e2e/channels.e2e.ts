/*
 * Drives the channel pages of a short-video feed in a browser: the own channel with its tabs,
 * another user's channel, follow lists, editing, blocking and the block list. The helpers carry
 * the shared routes, and most of them expect the feed to be showing, since both the own avatar and
 * the post authors are reached from there; that is why the tests keep stepping back to it. Counts
 * are read from the page before an action and compared with the expected sum after it. The
 * two-account test also reads the fake service's store and opens a second session to see the
 * follow from the other side.
 */
import { deflateSync, crc32 } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { ownChannel } from '../fake_service/domain/feed';
import { feedMedia } from '../fake_service/domain/feed_posts';
import { DEMO_EMAIL, DEMO_PASSWORD, FRIEND_EMAIL, FRIEND_PASSWORD } from '../fake_service/domain/seed';
import { until } from './files_tab_steps';
import { playingVideos } from './feed_steps';
import {
  appTest,
  BOTH_SCHEMES,
  checkScreen,
  secondSession,
  signIn,
  startAs,
  type AppSession,
} from './harness';

const WAIT_MS = 60_000;

/** A PNG picture of one colour, `width` by `height` pixels. */
function solidPng(width: number, height: number, [r, g, b]: readonly number[]): Buffer {
  // Frames one PNG chunk as data length, type, data and checksum. The length counts the data
  // alone, while the checksum covers type and data. For the empty IEND chunk the body is 4 bytes
  // and the frame 12: length 0 at offset 0, the type at 4, the checksum at 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(body.length + 8);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), body.length + 4);
    return framed;
  };
  // Width and height take the first 8 of the 13 bytes; the rest set 8 bits per channel, plain RGB,
  // and the standard compression, filter and no interlacing. The row layout below depends on these
  // values.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // A row starts with its filter byte, 0 for unfiltered, followed by three bytes per pixel. At 40
  // by 60 that makes 121 bytes a row and 7260 bytes before compression.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat()),
  ]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes a fresh session to the first drawn feed post, as the demo account unless other credentials
 * are passed. The second session uses it too, with the friend's credentials.
 */
async function signInToFeed(
  session: AppSession,
  [email, password]: readonly [string, string] = [DEMO_EMAIL, DEMO_PASSWORD],
): Promise<void> {
  const { page } = session;
  await startAs(session, { onboarded: true });
  await signIn(page, email, password);
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name: 'Short', exact: true }).click();
  await page.getByTestId('feed-page-0').waitFor({ timeout: WAIT_MS });
}

async function openOwnChannel(page: Page): Promise<void> {
  await page.getByTestId('feed-own-avatar').click();
  await page.getByTestId('owner-channel-page').waitFor({ timeout: WAIT_MS });
}

/**
 * Both counts come back as text and callers turn them into numbers. Text that isn't a plain number
 * becomes NaN, which equals nothing, so a wait on it could not succeed.
 */
const followers = (page: Page) => page.getByTestId('channel-followers-count').innerText();
const followingCount = (page: Page) => page.getByTestId('channel-following-count').innerText();

/** The channel names of the For-You posts the feed has drawn. */
const feedChannels = (page: Page) => page.getByTestId('feed-post-channel').allInnerTexts();

/** Scrolls the For-You feed down to the first post of the channel `name`. */
async function showPostBy(page: Page, name: string): Promise<Locator> {
  // The pattern is anchored to keep out other ids that merely begin with `feed-page-`. The locator
  // searches again at each use, so a caller can keep it while moving to other pages and back.
  const post = page
    .getByTestId(/^feed-page-\d+$/)
    .filter({ has: page.getByTestId('feed-post-channel').getByText(name, { exact: true }) })
    .first();
  // Each try looks first and scrolls only if the post isn't drawn yet. The mouse is placed before
  // the wheel turns because the browser sends wheel events to whatever lies under the pointer.
  await until(async () => {
    if ((await post.count()) > 0) return true;
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 700);
    return false;
  }, WAIT_MS);
  // A post can be in the document while still outside the visible part, so finding it is not
  // enough to have it on screen.
  await post.scrollIntoViewIfNeeded();
  return post;
}

/** Opens the own channel's block list and unblocks the channel `name` there, which takes it off the list. */
async function unblockFromList(page: Page, name: string): Promise<void> {
  // Has to start on the feed, where the own avatar is, and ends on the block list page.
  await openOwnChannel(page);
  await page.getByTestId('owner-channel-settings').click();
  await page.getByTestId('settings-block-list').click();
  await page.getByTestId('block-list-page').waitFor();
  const row = page.getByTestId('block-list-row').filter({ hasText: name });
  await row.waitFor({ timeout: WAIT_MS });
  await row.getByTestId('block-list-unblock').click();
  await page.getByTestId('channel-dialog-confirm').click();
  // Waiting for `detached` asks for the row to be gone from the document, not just hidden.
  await row.waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** Waits until the own channel's tab `tab` is the marked one and its pager rests on page `index`. */
async function shownTab(page: Page, tab: string, index: number): Promise<void> {
  const pager = page.getByTestId('owner-channel-page-pager');
  // The tab can be marked while the pager is still moving, so both are checked together. With a
  // pager 400 pixels wide, page 2 rests at 800: a scroll position of 799.5 passes, while 640,
  // still on its way, does not. The small tolerance allows for fractional positions.
  await until(
    async () =>
      (await page.getByTestId(tab).getAttribute('aria-selected')) === 'true' &&
      (await pager.evaluate(
        (element: HTMLElement, at: number) => Math.abs(element.scrollLeft - at * element.clientWidth) < 2,
        index,
      )),
    WAIT_MS,
  );
}

describe('the channel pages', () => {
  appTest(
    "open the own channel and another user's, follow it, block it and unblock it from the block list",
    async (session) => {
      const { page } = session;
      await signInToFeed(session);

      // The own channel, which the feed tab made, with its four tabs and its follow lists.
      await openOwnChannel(page);
      // Kept to find this account's row later in the other channel's follower list.
      const ownName = await page.getByTestId('channel-title').innerText();
      await page.getByTestId('channel-followers').click();
      await page.getByTestId('follows-page').waitFor();
      await page.getByTestId('follow-row').first().waitFor({ timeout: WAIT_MS });
      await page.getByTestId('follows-tab-following').click();
      await page.getByTestId('follow-row').first().waitFor({ timeout: WAIT_MS });
      await page.getByTestId('follows-page').getByTestId('channel-back').click();
      await page.getByTestId('owner-channel-page').waitFor();
      // The posts tab comes last so that the loop ends on page 0, where the drag below starts. A
      // tab may have nothing to show, so the empty grid is accepted as well.
      for (const tab of ['own-tab-bookmarks', 'own-tab-reposts', 'own-tab-liked', 'own-tab-posts']) {
        await page.getByTestId(tab).click();
        await page.getByTestId(/^owner-channel-grid(-empty)?$/).waitFor({ timeout: WAIT_MS });
      }
      // A mouse drag to the left turns to the next tab, and a sideways wheel to the one after it. The drag
      // starts once the tap's scroll has brought the first page to rest.
      await shownTab(page, 'own-tab-posts', 0);
      const pager = page.getByTestId('owner-channel-page-pager');
      const box = (await pager.boundingBox())!;
      // Keeps the drag near the top of the pager, at most 100 pixels down: a height of 600 gives
      // 100, a height of 120 gives 60.
      const y = box.y + Math.min(box.height / 2, 100);
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // The drag is split into small moves so that the page gets a run of mouse events instead of
      // one jump. On a width of 400 the pointer goes from 320 over 200 to 80, which is 240 pixels
      // to the left.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
      await page.mouse.up();
      await shownTab(page, 'own-tab-bookmarks', 1);
      // The pointer still rests over the pager after the drag, so the wheel reaches it. One box
      // width is one page, from page 1 to page 2.
      await page.mouse.wheel(box.width, 0);
      await shownTab(page, 'own-tab-reposts', 2);
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();

      // A post's author opens that channel; a follow or unfollow moves its follower count by one.
      const name = await page.getByTestId('feed-page-0').getByTestId('feed-post-channel').innerText();
      await page.getByTestId('feed-page-0').getByTestId('feed-post-author').click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      expect(await page.getByTestId('channel-title').innerText()).toBe(name);
      // Count and label are both read before the click, since the label decides which way the
      // count must move.
      const before = Number(await followers(page));
      const label = await page.getByTestId('user-channel-follow').innerText();
      await page.getByTestId('user-channel-follow').click();
      // The account may already follow this channel, in which case the click unfollows. From 12
      // followers, "Follow" leads to 13 and "Following" to 11.
      const delta = label === 'Follow' || label === 'Follow back' ? 1 : -1;
      await until(async () => Number(await followers(page)) === before + delta, WAIT_MS);
      expect(await page.getByTestId('user-channel-follow').innerText()).not.toBe(label);

      // That channel's followers list the demo account once it follows.
      await page.getByTestId('channel-followers').click();
      await page.getByTestId('follows-page').waitFor();
      const own = page.getByTestId('follow-row').filter({ hasText: ownName });
      // After an unfollow there is no row to wait for, so the list is checked only when the click
      // was a follow.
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
      await unblockFromList(page, name);
    },
  );

  appTest(
    'two accounts: edit the own channel, follow, block and unblock the other, and see it from its side',
    async (session) => {
      const { page, service } = session;
      await signInToFeed(session);

      // The own channel's name and picture; the picture stands after a reload.
      await openOwnChannel(page);
      await page.getByTestId('owner-channel-edit').click();
      await page.getByTestId('edit-owner-channel-form').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('edit-owner-channel-name').fill('Malee Trails');
      await page.getByTestId('edit-owner-channel-save').click();
      await page.getByTestId('owner-channel-page').waitFor();
      await until(
        async () => (await page.getByTestId('channel-title').innerText()) === 'Malee Trails',
        WAIT_MS,
      );
      // Generated or seeded, the id is looked up by email, as the store's channel is found by user
      // id.
      const demoId = [...service.store.users.values()].find((user) => user.email === DEMO_EMAIL)!._id;
      const oldPicture = ownChannel(service.store, demoId)!.image.profile;
      await page.getByTestId('owner-channel-edit').click();
      await page.getByTestId('edit-owner-channel-picture').click();
      // The wait is set up before the click and awaited after it; the event fires in answer to the
      // click and could be missed otherwise.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picture-sheet-gallery').getByRole('button').click();
      await (
        await chooser
      ).setFiles({
        name: 'trail.png',
        mimeType: 'image/png',
        buffer: solidPng(40, 60, [0x21, 0x7a, 0x70]),
      });
      await page.getByTestId('picture-cropper').waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-picture-crop');
      await page.getByTestId('picture-cropper-done').click();
      await page.getByText('Success to upload profile image').waitFor({ timeout: WAIT_MS });
      // The success message alone doesn't show what was stored. The channel must point to a new
      // picture, and the service must hold bytes under that key; a missing entry gives undefined,
      // which fails the comparison too.
      const picture = ownChannel(service.store, demoId)!.image.profile;
      expect(picture).not.toBe(oldPicture);
      expect(feedMedia(service.store).get(picture)?.length).toBeGreaterThan(0);
      await page.reload();
      await page.getByTestId('edit-owner-channel-form').waitFor({ timeout: WAIT_MS });
      await page
        .getByTestId('edit-owner-channel-form')
        .getByTestId('author-feed-picture')
        .waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-edit-picture');
      // After the reload the edit page is where the app starts, so going back leads to the home
      // page and not to the own channel. The feed tab therefore has to be opened again.
      await page.getByTestId('edit-owner-channel').getByTestId('channel-back').click();
      await page.getByTestId('home-page').waitFor({ timeout: WAIT_MS });
      await page.getByRole('tab', { name: 'Short', exact: true }).click();
      await page.getByTestId('feed-page-0').waitFor({ timeout: WAIT_MS });
      await openOwnChannel(page);
      // The starting point for the following count, taken before the friend's channel is touched
      // and checked again once the follow is done.
      const ownFollowing = Number(await followingCount(page));
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();

      // The second account's channel from its post: a follow moves the counts on both sides.
      const friend = 'Noy Sisouk';
      const post = await showPostBy(page, friend);
      // Playback is confirmed before leaving the feed, so that the same check after coming back
      // shows the video resuming.
      await until(async () => (await playingVideos(page)) > 0, WAIT_MS);
      await post.getByTestId('feed-post-author').click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-friend');
      const follow = page.getByTestId('user-channel-follow');
      let theirFollowers = Number(await followers(page));
      let myFollowing = ownFollowing;
      // An existing follow is undone first, so the click after this block is a follow in either
      // case. With 5 followers and 8 followed, "Friends" first gives 4 and 7, then 5 and 8 again;
      // starting from "Follow" the end is 6 and 9.
      if (['Friends', 'Following'].includes(await follow.innerText())) {
        await follow.click();
        theirFollowers -= 1;
        myFollowing -= 1;
        await until(async () => Number(await followers(page)) === theirFollowers, WAIT_MS);
      }
      await follow.click();
      await until(async () => Number(await followers(page)) === theirFollowers + 1, WAIT_MS);
      expect(['Following', 'Friends']).toContain(await follow.innerText());

      // Back on the feed its video plays again.
      await page.getByTestId('user-channel-page').getByTestId('channel-back').click();
      await page.getByTestId('feed-page-0').waitFor();
      await until(async () => (await playingVideos(page)) > 0, WAIT_MS);
      await openOwnChannel(page);
      // The own channel is a different page from the one where the follow was made, so its count
      // is polled until it includes the new follow.
      await until(async () => Number(await followingCount(page)) === myFollowing + 1, WAIT_MS);
      await page.getByTestId('owner-channel-page').getByTestId('channel-back').click();

      // The second account sees the demo account among its followers.
      const other = await secondSession(session);
      // The second session's context is closed even if a check in it fails, and the first session
      // stays open for the blocking steps.
      try {
        await signInToFeed(other, [FRIEND_EMAIL, FRIEND_PASSWORD]);
        await openOwnChannel(other.page);
        await other.page.getByTestId('channel-followers').click();
        await other.page
          .getByTestId('follow-row')
          .filter({ hasText: 'Malee Trails' })
          .waitFor({ timeout: WAIT_MS });
        await checkScreen(other.page, 'channel-friend-followers');
      } finally {
        await other.context.close();
      }

      // Blocked, its posts leave the For-You list; unblocked from the block list.
      await post.getByTestId('feed-post-author').click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      await page.getByTestId('user-channel-options').click();
      await page.getByTestId('options-block').click();
      await page.getByTestId('channel-dialog-confirm').click();
      await until(async () => (await follow.innerText()) === 'Unblock', WAIT_MS);
      await page.getByTestId('user-channel-page').getByTestId('channel-back').click();
      await page.getByTestId('feed-page-0').waitFor();
      // `allInnerTexts` returns what is drawn at that moment without waiting, so the list is read
      // again until the blocked channel's name has gone from it.
      await until(async () => !(await feedChannels(page)).includes(friend), WAIT_MS);
      await unblockFromList(page, friend);
    },
    { schemes: BOTH_SCHEMES },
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
      // The reload drops what the page held in memory, so the name read afterwards has to come
      // from something that outlives the page. The app comes back on the own channel, with no need
      // to go through the feed.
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
      // Waits for a first tile, so the screen is checked with posts in the grid.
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
      // This test blocks nobody itself, so the account must start with at least one blocked
      // channel for a row to appear.
      await page.getByTestId('block-list-row').first().waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-block-list');
      // The row's first button opens the channel instead of unblocking it, which keeps the block
      // in place for the last screen.
      await page.getByTestId('block-list-row').first().getByRole('button').first().click();
      await page.getByTestId('user-channel-page').waitFor({ timeout: WAIT_MS });
      await checkScreen(page, 'channel-user-blocked');
    },
    { schemes: BOTH_SCHEMES },
  );
});

/*
 * Walks the preview pager through a picture, a PDF, a video and an audio file in one long session.
 * The helpers open a tab, folder or file and return only once the screen shows the result, so each
 * step can build on the one before. What a viewer really did is read from the elements themselves,
 * such as canvas pixels or a video's time, and trashing is also checked in the fake service's
 * store. The steps depend on their order, since the PDF is trashed midway.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { fakeFiles } from '../fake_service/domain/files';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, until, type AppSession } from './harness';

const filesTabButton = (page: Page) => page.getByTestId('tab-group-start').getByRole('tab').nth(1);
/**
 * `hasText` matches part of the text, so a name contained in another item's name would match both.
 */
const item = (scope: Page | Locator, kind: 'file' | 'folder', name: string) =>
  scope.getByTestId(`${kind}-grid-item`).filter({ hasText: name });

const preview = (page: Page) => page.getByTestId('file-preview-page');
const title = (page: Page) => preview(page).getByRole('heading').first().innerText();
const tile = (page: Page, name: string) => page.getByRole('button', { name: `Show ${name}`, exact: true });

async function openFilesTab(page: Page): Promise<void> {
  await page.getByTestId('main-page').waitFor();
  await filesTabButton(page).click();
  // The page can exist before it has slid into view, so the wait is for its left edge to be at 0.
  await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0);
}

/** Taps a file's picture in a grid: the pager opens at it. */
async function openFile(page: Page, scope: Locator, name: string): Promise<void> {
  const cell = item(scope, 'file', name);
  await cell.waitFor();
  await cell.getByTestId('file-grid-tile').click();
  await preview(page).waitFor();
  // The pager being present is not enough: the title has to name the file that was tapped.
  await until(async () => (await title(page)) === name);
}

/** Swipes the pager one page on, as a finger would end a swipe: the scroller moves a page width. */
async function swipeToNext(page: Page): Promise<void> {
  await page.getByTestId('preview-pager').evaluate((element) => {
    // Takes the first element, from the pager inwards, whose content is wider than its box; the
    // extra 1 allows for rounding. Three pages 400 wide give 1200 against 401.
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    ) as HTMLElement;
    scroller.scrollLeft += scroller.clientWidth;
    // Sent by hand so that listeners hear of the new position straight away.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Lets a viewer settle (pictures decode, sheets rise) before a screen is checked. */
const settle = (page: Page) => page.waitForTimeout(900);

async function leavePreview(page: Page): Promise<void> {
  await preview(page).getByTestId('app-bar-back').click();
  await until(async () => (await preview(page).count()) === 0);
}

async function openFolder(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('files-tab-1').click();
  await item(page.getByTestId('folder-future-list'), 'folder', name).click();
  const folder = page.getByTestId('folder-info-page');
  await folder.waitFor();
  return folder;
}

async function closeFolder(page: Page): Promise<void> {
  await page.getByTestId('folder-info-page').getByTestId('app-bar-back').click();
  await until(async () => (await page.getByTestId('folder-info-page').count()) === 0);
}

/** How many pixels of the first PDF page's canvas are not white. */
const inkedPixels = (page: Page) =>
  page
    .getByTestId('pdf-page-canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let inked = 0;
      // Each pixel takes four bytes. It counts when red, green or blue is below 200, so light
      // greys are left out: (255, 255, 199) counts and (200, 200, 200) does not.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) inked++;
      return inked;
    });

/**
 * Reads the store and not the screen. A trashed file keeps its record and changes its status; a
 * name with no record gives undefined.
 */
const storedStatus = (session: AppSession, name: string) =>
  fakeFiles(session.service.store).find((file) => file.filename === name && file.createdBy === '101')?.status;

describe('the preview pager', () => {
  appTest(
    'shows pictures, PDFs, videos and audio, jumps from the strip and trashes the file shown',
    async (session) => {
      const { page, scheme } = session;
      await startAs(session, { onboarded: true, dark: scheme === 'dark' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await openFilesTab(page);
      const files = page.getByTestId('files-future-list');

      // A picture, then a swipe to the file after it in the list.
      await openFile(page, files, 'profile.png');
      const picture = preview(page).getByRole('img', { name: 'Picture profile.png' });
      await picture.waitFor();
      // The picture may be an `img` or an element with a background image, and each needs its own
      // test of being there.
      await until(() =>
        picture.evaluate((element) =>
          element instanceof HTMLImageElement
            ? element.complete && element.naturalWidth > 0
            : getComputedStyle(element).backgroundImage !== 'none',
        ),
      );
      await settle(page);
      await checkScreen(page, 'preview-image');
      // The strip's labels give the order of the files: 'Show profile.png' is cut to
      // 'profile.png'. The list is read before anything is trashed and serves the swipe and the
      // trashing below.
      const names = await preview(page)
        .getByRole('button', { name: /^Show / })
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')!.slice('Show '.length)));
      expect(names.length).toBeGreaterThan(1);
      // 'profile.png' must not be the last name, or `next` would be undefined and the wait below
      // could not end.
      const next = names[names.indexOf('profile.png') + 1];
      await swipeToNext(page);
      await until(async () => (await title(page)) === next);

      // A tap on a strip tile lands on its file: the PDF, drawn on a canvas.
      await tile(page, 'Welcome to Dovane.pdf').click();
      await until(async () => (await title(page)) === 'Welcome to Dovane.pdf');
      await page.getByTestId('pdf-page-canvas').first().waitFor();
      await until(async () => (await inkedPixels(page)) > 100);
      await settle(page);
      await checkScreen(page, 'preview-pdf');

      // Trashing the file shown brings in its neighbour, which takes its place in the list.
      const at = names.indexOf('Welcome to Dovane.pdf');
      // The file after it takes over, or the one before it when the last is trashed. Of a, b, c,
      // trashing b gives c, while trashing c finds nothing after it and gives b.
      const neighbour = names[at + 1] ?? names[at - 1];
      await preview(page).getByTestId('preview-trash').click();
      await page.getByTestId('alert-positive').click();
      // The title changes once the trashing has gone through, so the store and the strip are read
      // only after this.
      await until(async () => (await title(page)) === neighbour);
      expect(storedStatus(session, 'Welcome to Dovane.pdf')).toBe('deleted');
      expect(await tile(page, 'Welcome to Dovane.pdf').count()).toBe(0);
      await leavePreview(page);
      // The list under the pager reloads from the record store: the trashed file has left it.
      await until(async () => (await item(files, 'file', 'Welcome to Dovane.pdf').count()) === 0);

      // The seeded video plays, its time moves, and it seeks.
      const videos = await openFolder(page, 'Videos');
      await openFile(page, videos, 'clip.mp4');
      const video = preview(page).locator('video');
      await video.waitFor();
      // From 2 upwards the element has a frame for its current position, so the screen check does
      // not catch an empty player.
      await until(() => video.evaluate((element: HTMLVideoElement) => element.readyState >= 2));
      await settle(page);
      await checkScreen(page, 'preview-video');
      await video.evaluate((element: HTMLVideoElement) => element.play());
      await until(() => video.evaluate((element: HTMLVideoElement) => element.currentTime > 0.3));
      await video.evaluate((element: HTMLVideoElement) => {
        // Paused before the jump, so that reaching 3 is the work of the seek and not of playing
        // on.
        element.pause();
        element.currentTime = 3;
      });
      await until(() =>
        video.evaluate((element: HTMLVideoElement) => !element.seeking && element.currentTime >= 3),
      );
      await leavePreview(page);
      await closeFolder(page);

      // The audio file plays and its time moves; the settings sheet opens over it.
      const music = await openFolder(page, 'Music');
      await openFile(page, music, 'morning tune.ogg');
      const position = preview(page).getByTestId('audio-position');
      // Nothing here presses play, so the position moves only if opening the file started it.
      await until(async () => (await position.innerText()) !== '00:00');
      expect(await preview(page).getByTestId('audio-duration').innerText()).toBe('00:06');
      // Pausing also holds the position still for the screen check; the play button taking its
      // place shows the pause took effect.
      await preview(page).getByTestId('audio-pause').click();
      await preview(page).getByTestId('audio-play').waitFor();
      await settle(page);
      await checkScreen(page, 'preview-audio');
      await preview(page).getByTestId('preview-audio-settings').click();
      await page.getByTestId('audio-filter-sheet').waitFor();
      await page.getByTestId('audio-shape-1').click();
      await settle(page);
      await checkScreen(page, 'preview-audio-settings');
      // The sheet lies over the pager, so it is closed before the back arrow is used.
      await page.getByTestId('audio-filter-close').click();
      await leavePreview(page);
    },
    { timeout: 150_000, schemes: BOTH_SCHEMES },
  );
});

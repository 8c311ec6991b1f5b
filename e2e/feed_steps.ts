import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { signIn, startAs, type AppSession } from './harness';

const WAIT_MS = 60_000;

/** Signs the demo account in and opens the short-video tab at its first post. */
export async function signInToFeed(session: AppSession): Promise<void> {
  const { page } = session;
  await startAs(session, { onboarded: true, dark: session.scheme === 'dark' });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('tab', { name: 'Short', exact: true }).click();
  await page.getByTestId('feed-page-0').waitFor({ timeout: WAIT_MS });
}

/** The videos of the document that play now. */
export const playingVideos = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((video) => !video.paused).length);

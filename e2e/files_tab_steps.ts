import type { Locator, Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/seed';
import { signIn, startAs, type AppSession } from './harness';

export const filesTabButton = (page: Page) => page.getByTestId('tab-group-start').getByRole('tab').nth(1);
export const fileTile = (scope: Page | Locator, name: string) =>
  scope.getByTestId('file-grid-item').filter({ hasText: name });
export const folderTile = (scope: Page | Locator, name: string) =>
  scope.getByTestId('folder-grid-item').filter({ hasText: name });

export async function until(holds: () => Promise<boolean> | boolean, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`Not so after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Signs the demo account in, in English and the session's scheme, and opens the Files tab. */
export async function signInToFiles(session: AppSession): Promise<void> {
  const { page } = session;
  await startAs(session, { onboarded: true, language: 'EN', dark: session.scheme === 'dark' });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('main-page').waitFor();
  await filesTabButton(page).click();
  await until(async () => (await page.getByTestId('files-page').boundingBox())?.x === 0);
}

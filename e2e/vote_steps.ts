import type { Page } from 'playwright-core';

/** Opens the actions menu of the user's vote `topic` on the list of votes made. */
export async function openVoteMenu(page: Page, topic: string): Promise<void> {
  await page
    .getByTestId('vote-history-row')
    .filter({ hasText: topic })
    .getByTestId('vote-list-option')
    .click();
  await page.getByTestId('vote-option-sheet').waitFor();
}

/*
 * Takes a browser context with no onboarding stored from the splash through onboarding to sign-in,
 * in one page and once in each scheme, with an accessibility check of three screens on the way.
 */
import { appTest, BOTH_SCHEMES, checkScreen } from './harness';

describe('first run', () => {
  appTest(
    'shows the splash, then onboarding; Skip and Start reach sign-in',
    async ({ page }) => {
      await page.getByTestId('splash-page').waitFor();
      expect(await page.evaluate('window.crossOriginIsolated')).toBe(true);
      await checkScreen(page, 'splash');
      await page.getByTestId('onboarding-page').waitFor({ timeout: 60_000 });
      expect(await page.evaluate("localStorage.getItem('ONBOARDING')")).toContain('done');
      // The page is revealed from the bottom up: Skip takes a tap once it is in view.
      await page.getByTestId('onboarding-skip').click({ trial: true });
      await checkScreen(page, 'onboarding');
      await page.getByTestId('onboarding-skip').click();
      // Skip lands on the last onboarding step instead of leaving onboarding, so the Start text
      // marks the arrival there.
      await page.getByText('Start', { exact: true }).waitFor();
      await checkScreen(page, 'onboarding-last');
      await page.getByTestId('onboarding-next').click();
      await page.getByTestId('signin-page').waitFor();
    },
    { schemes: BOTH_SCHEMES },
  );
});

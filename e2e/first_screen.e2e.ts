import { appTest, screenshot } from './harness';

describe('first run', () => {
  appTest('shows the splash, then onboarding; Skip and Start reach sign-in', async ({ page }) => {
    await page.getByTestId('splash-page').waitFor();
    expect(await page.evaluate('window.crossOriginIsolated')).toBe(true);
    await screenshot(page, 'splash');
    await page.getByTestId('onboarding-page').waitFor({ timeout: 15_000 });
    expect(await page.evaluate("localStorage.getItem('ONBOARDING')")).toContain('done');
    await screenshot(page, 'onboarding');
    await page.getByTestId('onboarding-skip').click();
    await page.getByText('Start', { exact: true }).waitFor();
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('signin-page').waitFor();
  });
});

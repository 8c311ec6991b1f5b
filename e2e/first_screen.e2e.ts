import { appTest, screenshot } from './harness';

describe('web build', () => {
  appTest('renders its first screen, served cross-origin isolated', async ({ page, service }) => {
    await page.getByTestId('first-screen').waitFor();
    await expectText(page, 'Dovane');
    expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
    expect(service.requests.some((r) => r.path === '/')).toBe(true);
    await screenshot(page, 'first-screen');
  });
});

async function expectText(page: import('playwright-core').Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor();
}

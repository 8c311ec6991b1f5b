/*
 * Drives a signed-in browser through changing the account's e-mail and reads the service's own
 * store to see when the change lands. Both tests start from signedIn, which ends on the main page;
 * the first then gives typeCode two codes in turn. The browser and the store belong to the same
 * session, so the store is read only after a screen has shown that the step before it was handled.
 */
import type { Page } from 'playwright-core';
import { lastCodeSentTo } from '../fake_service/domain/users';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_service/domain/seed';
import { appTest, signIn, startAs, type AppSession } from './harness';

async function signedIn(session: AppSession): Promise<Page> {
  const { page } = session;
  await startAs(session, { onboarded: true });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.getByTestId('main-page').waitFor();
  return page;
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The boxes are numbered from 1 while entries() counts from 0, so the first digit goes to
  // otp-box-1.
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
}

describe('the account e-mail', () => {
  appTest('"/proaddemail" saves a typed address only after the verified code', async (session) => {
    const { service } = session;
    const page = await signedIn(session);
    await page.goto(`${service.url}/proaddemail`);
    await page.getByTestId('profile-add-email-page').waitFor();
    await page.getByTestId('profile-edit-field').fill('added@dovane.local');
    await page.getByTestId('profile-edit-save').click();
    await page.getByTestId('profile-verify-email-page').waitFor();
    expect(service.store.users.get('101')?.email).toBe(DEMO_EMAIL);

    await typeCode(page, '000000');
    await page.getByTestId('profile-verify-submit').click();
    await page.getByTestId('alert-box').waitFor();
    await page.getByTestId('alert-negative').click();
    expect(service.store.users.get('101')?.email).toBe(DEMO_EMAIL);

    // Looked up under the registered address, not the newly typed one: the old mailbox has to
    // confirm the change.
    const code = lastCodeSentTo(service.store, DEMO_EMAIL);
    if (!code) throw new Error('No code was mailed to the registered address');
    await typeCode(page, code);
    await page.getByTestId('profile-verify-submit').click();
    await page.getByTestId('main-page').waitFor();
    expect(service.store.users.get('101')?.email).toBe('added@dovane.local');
  });

  appTest('"/authtwofa" typed while signed in leads to the main page', async (session) => {
    const { service } = session;
    const page = await signedIn(session);
    await page.goto(`${service.url}/authtwofa`);
    await page.getByTestId('main-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/main');
  });
});

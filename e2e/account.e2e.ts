/*
 * Drives the account pages of the app in a browser: registration, password reset and change,
 * account restore, notifications, profile details and the second factor. The tests act through
 * test ids and then look into the fake service's store, which they can read and alter directly, to
 * confirm that a change reached the service and not only the screen. Codes are read from the
 * service's mailbox page, as a person would read their mail. Steps wait for the next page before
 * they read the store or count elements, because those reads do not wait by themselves.
 */
import type { Page } from 'playwright-core';
import { MAILBOX_PATH } from '../fake_service/pages/mailbox_page';
import { lastCodeSentTo, notificationRows } from '../fake_service/domain/users';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  TWO_FACTOR_EMAIL,
  TWO_FACTOR_PASSWORD,
} from '../fake_service/domain/seed';
import { appTest, BOTH_SCHEMES, checkScreen, signIn, startAs, type AppSession } from './harness';

const LANGUAGES = ['EN', 'TH', 'LA'] as const;

/** The newest code the fake service mailed to the address, read from its development mailbox page. */
async function mailedCode(session: AppSession, email: string): Promise<string> {
  // A second page in the same context leaves the app's own page at its current step. Callers first
  // wait for the page that asks for the code, so that the mail exists by the time the mailbox
  // loads.
  const page = await session.context.newPage();
  try {
    await page.goto(`${session.service.url}${MAILBOX_PATH}`);
    // Several codes may have gone to one address, so the first matching row is taken.
    const code = await page.locator('tr', { hasText: email }).first().locator('code').textContent();
    // Comparing with the store catches a mailbox row that is out of date or belongs to another
    // mail, before a wrong code fails some later step less clearly.
    if (!code || code !== lastCodeSentTo(session.service.store, email)) throw new Error('No code was mailed');
    return code;
  } finally {
    await page.close();
  }
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The boxes count from 1 while the entries count from 0: for "482913" the 4 goes into
  // `otp-box-1` and the 3 into `otp-box-6`.
  for (const [index, digit] of [...code].entries())
    await page.getByTestId(`otp-box-${index + 1}`).fill(digit);
}

/** Waits until `read` gives `wanted`, for up to a minute. */
async function eventually<T>(read: () => T | Promise<T>, wanted: T): Promise<void> {
  const until = Date.now() + 60_000;
  // The value is read once before the loop, so a condition that already holds costs no delay.
  let last = await read();
  // The comparison is by identity, so `wanted` should be a primitive: an equal but newly built
  // object would keep the loop going for the full minute.
  while (last !== wanted && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  // Asserting on the last value, rather than throwing on the timeout, makes the failure show what
  // was read instead of `wanted`.
  expect(last).toEqual(wanted);
}

async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('main-page').waitFor();
}

/** Signs the demo account in and opens its details page from the profile card. */
async function openProfileDetails(session: AppSession): Promise<Page> {
  // Returns the page already standing on the profile details, with the profile card's page behind
  // it; tests go back to that card to see whether an edit shows there too.
  const { page } = session;
  await startAs(session, { onboarded: true, language: 'EN' });
  await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
  await openProfileCard(page);
  await page.getByTestId('profile-card-pen').click();
  await page.getByTestId('profile-user-page').waitFor();
  return page;
}

async function openProfileCard(page: Page): Promise<void> {
  await signedIn(page);
  // The profile button is reached from the second tab, as `nth` counts from 0. The wait for the
  // main page comes first because the tabs belong to the signed-in app.
  await page.getByTestId('tab-group-start').getByRole('tab').nth(1).click();
  await page.getByTestId('app-bar-profile').first().click();
  await page.getByTestId('profile-card').waitFor();
}

const fieldRow = (page: Page, key: string) => page.getByTestId(`profile-field-${key}`);

describe('account pages', () => {
  describe.each(LANGUAGES)('in %s', (language) => {
    // Only the Thai run asks for both colour schemes; the other languages leave the option
    // undefined and take the harness's default. The reset test does the same for Lao and the
    // notifications test for English, so each language gets both schemes in one flow without
    // multiplying all the runs.
    appTest(
      `registers a new account and signs in with it (${language})`,
      async (session) => {
        const { page } = session;
        await startAs(session, { onboarded: true, language });
        await page.getByTestId('signin-register').click();
        await page.getByTestId('signup-page').waitFor();
        // The form is submitted empty first, to see the alert for missing fields. The alert has to
        // be dismissed before the fields can be filled in.
        await page.getByTestId('signup-submit').click();
        await page.getByTestId('alert-box').waitFor();
        await checkScreen(page, `signup-incomplete-${language}`);
        await page.getByTestId('alert-negative').click();

        await page.getByTestId('signup-first-name').fill('Noy');
        await page.getByTestId('signup-last-name').fill('Keo');
        await page.getByTestId('signup-email').fill('noy@dovane.local');
        await page.getByTestId('signup-username').fill('noy');
        await page.getByTestId('signup-password').fill('Noy#2026');
        await checkScreen(page, `signup-${language}`);
        await page.getByTestId('signup-submit').click();
        await page.getByTestId('signup-done-page').waitFor();
        await checkScreen(page, `signup-done-${language}`);
        await page.getByTestId('signup-done-signin').click();
        // Signs in with the username chosen above, not the e-mail address, so this also shows that
        // the username was stored.
        await signIn(page, 'noy', 'Noy#2026');
        await signedIn(page);
      },
      { schemes: language === 'TH' ? BOTH_SCHEMES : undefined },
    );

    appTest(
      `resets the password with the mailed code and signs in with the new one (${language})`,
      async (session) => {
        const { page } = session;
        await startAs(session, { onboarded: true, language });
        await page.getByTestId('signin-forgot').click();
        await page.getByTestId('forgot-password-email').fill(DEMO_EMAIL);
        await checkScreen(page, `forgot-password-${language}`);
        await page.getByTestId('forgot-password-submit').click();
        await page.getByTestId('email-verification-page').waitFor();
        // The address is not part of the page's address.
        expect(page.url()).not.toContain('dovane.local');
        // The code is fetched before typing starts, since arguments are evaluated first; the app's
        // page stays on the verification step meanwhile.
        await typeCode(page, await mailedCode(session, DEMO_EMAIL));
        await checkScreen(page, `email-verification-${language}`);
        await page.getByTestId('verify-code-submit').click();
        await page.getByTestId('new-password-page').waitFor();
        await page.getByTestId('new-password').fill('Fresh#2026');
        await page.getByTestId('new-password-confirm').fill('Fresh#2026');
        await checkScreen(page, `new-password-${language}`);
        await page.getByTestId('new-password-submit').click();
        await page.getByTestId('signin-page').waitFor();

        // The old password is tried first and must raise an alert. Without this step the test
        // would also pass if the service accepted both passwords.
        await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
        await page.getByTestId('alert-box').waitFor();
        await page.getByTestId('alert-negative').click();
        await signIn(page, DEMO_EMAIL, 'Fresh#2026');
        await signedIn(page);
      },
      { schemes: language === 'LA' ? BOTH_SCHEMES : undefined },
    );
  });

  appTest('the addresses of the reset steps open none of them', async (session) => {
    const { page, service } = session;
    await startAs(session, { onboarded: true, language: 'TH' });
    // These pages are steps of a flow that starts with a mailed code. Opening one by its address,
    // even with an e-mail in the query, must lead to the sign-in page.
    for (const address of [
      `/newpassword?email=${encodeURIComponent(DEMO_EMAIL)}`,
      '/emailverification',
      '/resetpwddone',
    ]) {
      await page.goto(`${service.url}${address}`);
      // This wait has to precede the counts: `count()` answers at once, and a zero from a page
      // still loading would prove nothing.
      await page.getByTestId('signin-page').waitFor();
      expect(await page.getByTestId('new-password-page').count()).toBe(0);
      expect(await page.getByTestId('email-verification-page').count()).toBe(0);
      expect(await page.getByTestId('reset-password-done-page').count()).toBe(0);
    }
    // User 101 is the demo account; its password must be what it was before the addresses were
    // opened.
    expect(service.store.users.get('101')?.password).toBe(DEMO_PASSWORD);
  });

  appTest(
    'restores a deleted account with the mailed code, and the account signs in again',
    async (session) => {
      const { page, service } = session;
      // The account is marked deleted straight in the store, before the first sign-in, so that the
      // sign-in below is refused with an alert.
      service.store.users.get('101')!.status = 'deleted';
      await startAs(session, { onboarded: true, language: 'LA' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('alert-box').waitFor();
      await page.getByTestId('alert-negative').click();

      await page.getByTestId('signin-restore').click();
      await page.getByTestId('restore-email').fill(DEMO_EMAIL);
      await checkScreen(page, 'restore-account-LA');
      await page.getByTestId('restore-send-code').click();
      await page.getByTestId('restore-verify-page').waitFor();
      // This page takes the whole code in one field, so `typeCode` with its single-digit boxes
      // does not apply.
      await page.getByTestId('restore-code').fill(await mailedCode(session, DEMO_EMAIL));
      await checkScreen(page, 'restore-account-verify-LA');
      await page.getByTestId('restore-submit').click();
      await page.getByTestId('signin-page').waitFor();
      expect(service.store.users.get('101')?.status).toBe('active');
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await signedIn(page);
    },
    { schemes: BOTH_SCHEMES },
  );

  appTest(
    'changes the password while signed in, and the new one signs in',
    async (session) => {
      const { page, service } = session;
      await startAs(session, { onboarded: true, language: 'EN' });
      await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await signedIn(page);
      // Opening the page by its address loads the app anew, so the sign-in has to survive a full
      // page load for the form to appear.
      await page.goto(`${service.url}/changepassword`);
      await page.getByTestId('change-password-page').waitFor();
      await page.getByTestId('change-password-current').fill(DEMO_PASSWORD);
      await page.getByTestId('change-password-new').fill('Changed#2026');
      await page.getByTestId('change-password-again').fill('Changed#2026');
      await checkScreen(page, 'change-password-EN');
      await page.getByTestId('change-password-submit').click();
      // The page closing is the sign that the save went through; reading the store before that
      // could still find the old password.
      await page.getByTestId('change-password-page').waitFor({ state: 'detached' });
      expect(service.store.users.get('101')?.password).toBe('Changed#2026');

      // Starts over to prove the new password at the sign-in form, since the session from before
      // the change would say nothing about it.
      await startAs(session, { onboarded: true, language: 'EN' });
      await signIn(page, DEMO_EMAIL, 'Changed#2026');
      await signedIn(page);
    },
    { schemes: BOTH_SCHEMES },
  );

  describe.each(LANGUAGES)('notifications in %s', (language) => {
    appTest(
      `opens, reads, searches and deletes a notification (${language})`,
      async (session) => {
        const { page, service } = session;
        await startAs(session, { onboarded: true, language });
        await signIn(page, DEMO_EMAIL, DEMO_PASSWORD);
        await signedIn(page);
        await page.goto(`${service.url}/notification`);
        await page.getByTestId('notification-item-0').waitFor();
        await checkScreen(page, `notifications-${language}`);
        // The newest row of the reply stands on top.
        expect(await page.getByTestId('notification-item-0').textContent()).toContain('New feature');

        await page.getByTestId('notification-item-0').click();
        await page.getByTestId('notification-detail-page').waitFor();
        await checkScreen(page, `notification-detail-${language}`);
        // The detail page can be on screen before the service has recorded the reading, so the
        // status is polled. The text must match the service's spelling exactly.
        await eventually(
          () => notificationRows(service.store).find((r) => r._id === '503')?.status,
          'READED',
        );
        // The search for the back arrow is limited to the detail page because a click fails when
        // its locator matches more than one element, and the list's page may have an arrow too.
        await page.getByTestId('notification-detail-page').getByTestId('app-bar-back').click();

        await page.getByTestId('notification-search').click();
        // The capitals are deliberate input: "TIP" has to find "Storage tip", so the search must
        // ignore case.
        await page.getByTestId('notification-search-field').fill('TIP');
        await page.getByTestId('notification-search-field').press('Enter');
        await page.getByTestId('notification-result-0').waitFor();
        // An exact match on the text of the whole result list also shows that no other
        // notification was found.
        expect(await page.getByTestId('notification-search-results').textContent()).toBe('Storage tip');
        await checkScreen(page, `notification-search-${language}`);
        await page.getByTestId('notification-search-cancel').click();

        // The delete action under the row is also reached from the keyboard.
        await page.getByTestId('notification-row-0-delete').focus();
        await page.keyboard.press('Enter');
        await eventually(() => page.getByText('New feature', { exact: true }).count(), 0);
        // Row 503 is the one read and deleted above; the other two must be left, in their order.
        expect(notificationRows(service.store).map((r) => r._id)).toEqual(['501', '502']);
      },
      { schemes: language === 'EN' ? BOTH_SCHEMES : undefined },
    );
  });

  describe('profile details', () => {
    appTest(
      'changes the e-mail with the code mailed to the old address',
      async (session) => {
        const { service } = session;
        const page = await openProfileDetails(session);
        await fieldRow(page, 'email').click();
        await page.getByTestId('profile-registered-email-page').waitFor();
        await checkScreen(page, 'profile-registered-email');
        await page.getByTestId('profile-email-change').click();
        await page.getByTestId('profile-verify-email-page').waitFor();
        // The code goes to the old address, which proves ownership of the account before a new
        // address can be entered.
        await typeCode(page, await mailedCode(session, DEMO_EMAIL));
        await checkScreen(page, 'profile-verify-email');
        await page.getByTestId('profile-verify-submit').click();
        await page.getByTestId('profile-info-edit-page').waitFor();
        await page.getByTestId('profile-edit-field').fill('malee.new@dovane.local');
        await checkScreen(page, 'profile-edit-email');
        await page.getByTestId('profile-edit-save').click();
        await page.getByTestId('profile-info-edit-page').waitFor({ state: 'detached' });
        expect(service.store.users.get('101')?.email).toBe('malee.new@dovane.local');
        // The save closes the code and address pages with the editor: the details show the new address.
        await fieldRow(page, 'email').getByText('malee.new@dovane.local').waitFor();
        expect(await page.getByTestId('profile-verify-email-page').count()).toBe(0);
        expect(await page.getByTestId('profile-registered-email-page').count()).toBe(0);
        await checkScreen(page, 'profile-details-new-email');
        // More than one page's back arrow may be in the document at this point, so the last one is
        // picked explicitly.
        await page.getByTestId('app-bar-back').last().click();
        await page.getByTestId('profile-card').getByText('malee.new@dovane.local').waitFor();
      },
      { schemes: BOTH_SCHEMES },
    );

    appTest('a wrong mailed code changes no e-mail', async (session) => {
      const { service } = session;
      const page = await openProfileDetails(session);
      await fieldRow(page, 'email').click();
      await page.getByTestId('profile-email-change').click();
      await page.getByTestId('profile-verify-email-page').waitFor();
      const code = await mailedCode(session, DEMO_EMAIL);
      // Makes sure the typed code is wrong: "000000" is used unless that happens to be the mailed
      // code, in which case "111111" is.
      await typeCode(page, code === '000000' ? '111111' : '000000');
      await page.getByTestId('profile-verify-submit').click();
      await page.getByTestId('alert-box').waitFor();
      await checkScreen(page, 'profile-verify-email-wrong');
      await page.getByTestId('alert-negative').click();
      // After the alert the app must still stand on the code page. Waiting for it first gives the
      // zero count of the editor page its meaning.
      await page.getByTestId('profile-verify-email-page').waitFor();
      expect(await page.getByTestId('profile-info-edit-page').count()).toBe(0);
      expect(service.store.users.get('101')?.email).toBe(DEMO_EMAIL);
    });

    appTest(
      'edits the first name, and the profile shows it and its initial',
      async (session) => {
        const { service } = session;
        const page = await openProfileDetails(session);
        // Waits for the stored name to be drawn before opening the editor, which is expected to
        // start from that value.
        await fieldRow(page, 'firstName').getByText('Malee').waitFor();
        await fieldRow(page, 'firstName').click();
        await page.getByTestId('profile-info-edit-page').waitFor();
        expect(await page.getByTestId('profile-edit-field').inputValue()).toBe('Malee');
        await page.getByTestId('profile-edit-field').fill('Noy');
        await checkScreen(page, 'profile-edit-first-name');
        await page.getByTestId('profile-edit-save').click();
        await page.getByTestId('profile-info-edit-page').waitFor({ state: 'detached' });
        // Exact matching is needed because `getByText` otherwise accepts substrings in any letter
        // case.
        await fieldRow(page, 'firstName').getByText('Noy', { exact: true }).waitFor();
        expect(service.store.users.get('101')?.firstName).toBe('Noy');
        await checkScreen(page, 'profile-details-edited');
        await page.getByTestId('app-bar-back').last().click();
        // The avatar without a picture shows an initial, so renaming Malee to Noy has to bring up
        // an N.
        await page.getByTestId('profile-card').getByTestId('profile-avatar').getByText('N').waitFor();
      },
      { schemes: BOTH_SCHEMES },
    );

    appTest('picks a generated avatar, and the profile card shows it after a reload', async (session) => {
      const { service } = session;
      const page = await openProfileDetails(session);
      await page.getByTestId('image-picker-pen').click();
      await page.getByTestId('picture-sheet').waitFor();
      await checkScreen(page, 'picture-sheet');
      await page.getByTestId('picture-sheet-avatar').click();
      await page.getByTestId('avatar-page').waitFor();
      // Waits for the first cell's image element, so that the screen is not checked while the
      // choices are still empty.
      await page.getByTestId('avatar-cell-0').locator('img').first().waitFor();
      await checkScreen(page, 'avatar-choice');
      await page.getByTestId('avatar-cell-0').click();
      await page.getByTestId('avatar-page').waitFor({ state: 'detached' });
      // The stored picture value is not known beforehand, so it is reduced to a boolean that
      // `eventually` can compare with `true`.
      await eventually(() => Boolean(service.store.users.get('101')?.profile), true);

      // The reload opens the details page again, by its address; its back arrow leads into the app.
      await page.reload();
      await page.getByTestId('profile-user-page').getByTestId('app-bar-back').click();
      // Going through the card again after the reload shows that the picture comes from saved data
      // and not from the state of the page that chose it.
      await openProfileCard(page);
      const picture = page.getByTestId('profile-card').getByTestId('profile-avatar-picture');
      // An image element can be present while its picture is still loading or has failed;
      // `naturalWidth` stays 0 then, which is what the poll below tells apart.
      await picture.waitFor();
      // The picture is drawn, not only placed.
      await eventually(
        () =>
          picture
            .locator('img')
            .first()
            .evaluate((image) => (image as HTMLImageElement).naturalWidth > 0),
        true,
      );
      await checkScreen(page, 'profile-avatar-chosen');
    });
  });

  appTest(
    'the development mailbox shows no mail before a code is mailed, and the code that signs in the two-factor account',
    async (session) => {
      const { page, service } = session;
      // The mailbox is opened before the sign-in so that its empty state can be seen; this needs a
      // service that has mailed nothing yet.
      const mailbox = await session.context.newPage();
      await mailbox.goto(`${service.url}${MAILBOX_PATH}`);
      await mailbox.getByText('No mail yet.').waitFor();
      await startAs(session, { onboarded: true });
      await signIn(page, TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD);
      await page.getByTestId('auth-two-fa-page').waitFor();

      // The mailbox was loaded before the code was sent. The wait for the second-factor page comes
      // first, so the reload finds the mail.
      await mailbox.reload();
      const row = mailbox.locator('tr', { hasText: TWO_FACTOR_EMAIL });
      // Exactly one row means that a single sign-in mailed a single code; it also lets the locator
      // below match without `first()`.
      expect(await row.count()).toBe(1);
      const code = (await row.locator('code').textContent()) ?? '';
      expect(code).toMatch(/^\d{6}$/);
      await checkScreen(mailbox, 'mailbox-second-factor');
      await mailbox.close();
      // The code is taken from the mailbox page alone, so passing the second factor shows that the
      // page displays the code the service accepts.
      await typeCode(page, code);
      await page.getByTestId('two-fa-validate').click();
      await page.getByTestId('main-page').waitFor();
    },
  );
});

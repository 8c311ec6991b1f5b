/*
 * Runs the settings, language and device pages in a rendered app against a fake service, and tests
 * the saving of the QR picture on its own. Most page tests start with open, which builds a new
 * scope, signs in if asked, renders the sign-in page and pushes the route under test. They then
 * press the real controls and check three places: the screen, the providers and the service's or
 * the phone's stored data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { pendingTwoFactorSecretOf, totpCode } from '../../../fake_service/domain/security';
import { signInLogs } from '../../../fake_service/domain/users';
import { LocalStorage } from '../../data/services/local_storage';
import { ColorController } from '../../state/color_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { navKey } from '../navigation/nav_key';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { twoFactorOn } from './setting_page';
import { saveQrPicture } from './verify_two_fa_page';
import { pictureExport } from '../../platform/picture_export';
import type { MemoryPictureExport } from '../../../test/platform/picture_export_adapter';

/**
 * The service's store is read directly below, to show that a change reached the service and not
 * just the screen.
 */
const fake = withFakeService();
// The app registers this navigation at start; the disable request schedules it.
beforeEach(() => registerFeedbackPresenters({ openSignIn: () => pushNamedAndRemoveAll('/signin') }));
// Takes the navigation out again, so it does not outlast the test that needed it.
afterEach(() => registerFeedbackPresenters({ openSignIn: undefined }));
/**
 * Collects the sent operations so that a test can look at the text of a query.
 */
const requests = recordGraphQLRequests({ nodeFetch: true });

/**
 * Without a userId nobody is signed in, which is enough for the theme and language tests. With
 * one, both sides are prepared: the session through signInAs and the user in the provider.
 */
async function open(route: '/setting' | '/settings' | '/language' | '/logindevice', userId?: string) {
  const scope = setTestAppScope();
  if (userId) {
    await signInAs(fake.service, userId);
    scope.lookup(UserProvider).setUser(fakeAccount(fake.service, userId));
  }
  // Starting on the sign-in page and pushing from there gives the route a page beneath it, as the
  // tests of the stack need.
  renderWithApp(null, { navigation: { route: '/signin' } });
  await screen.findByTestId('signin-page');
  // The push changes navigation state outside a user event, so act is needed to let the renders
  // settle.
  act(() => pushNamed(route));
}

/**
 * A function, so each use finds the switch as last rendered; a kept element could hold old props.
 */
const twoFactorSwitch = () => screen.getByTestId('setting-two-fa');

describe('settings page', () => {
  it('stores the inverse of the dark flag, then applies it; twice in a row comes back to light', async () => {
    const order: string[] = [];
    const store = jest.spyOn(ColorController.prototype, 'setLocalTheme');
    store.mockImplementation(async (dark) => {
      order.push(`stored ${dark} while dark ${read(ColorProvider).isDark}`);
      await LocalStorage.setLocalStorage('local_default_theme', dark);
    });
    await open('/settings');
    await screen.findByTestId('setting-page');
    fireEvent(screen.getByTestId('setting-dark-mode'), 'valueChange', true);
    // Waiting for the provider before the second flip matters: toggleDarkMode inverts the current
    // flag and ignores the value the event carries.
    await waitFor(() => expect(read(ColorProvider).isDark).toBe(true));
    fireEvent(screen.getByTestId('setting-dark-mode'), 'valueChange', false);
    await waitFor(() => expect(read(ColorProvider).isDark).toBe(false));
    // In both entries the provider still has the old flag, so storing came before applying.
    expect(order).toEqual(['stored true while dark false', 'stored false while dark true']);
    expect(await new ColorController().getLocalTheme()).toBe(false);
    store.mockRestore();
  });

  it.each([
    [undefined, false],
    [0, false],
    [2, false],
    [1, true],
  ])('the two-factor switch for status %s is on: %s', (status, on) => {
    // Only 1 counts as on; 2 shows that other truthy numbers do not.
    expect(twoFactorOn(status)).toBe(on);
  });

  it('an account stored with two-factor on shows the switch off until a reply sets the status', async () => {
    await open('/setting', '101');
    act(() => {
      const users = read(UserProvider);
      // Sets the flag on the account object, which the switch does not read; the switch follows
      // twoFactorStatus of the provider.
      users.setUser(Object.assign(fakeAccount(fake.service, '101'), { twoFactorIsEnabled: 1 }));
    });
    await screen.findByTestId('setting-page');
    expect(twoFactorSwitch().props.value).toBe(false);
    act(() => read(UserProvider).updateTwoFactorStatus(1));
    expect(twoFactorSwitch().props.value).toBe(true);
  });

  it('turns two-factor on through the QR page with the authenticator code, and off again', async () => {
    await open('/setting', '101');
    await screen.findByTestId('setting-page');
    expect(twoFactorSwitch().props.value).toBe(false);

    fireEvent(twoFactorSwitch(), 'valueChange', true);
    // Checked right after the event without waiting: changeTwoFactor writes 0 before its first
    // await.
    expect(read(UserProvider).twoFactorStatus).toBe(0);
    // The long timeout leaves room for the requests behind the page, which go through the service.
    await screen.findByTestId('verify-two-fa-page', {}, { timeout: 60_000 });
    expect(screen.getByTestId('two-fa-qr')).toBeTruthy();
    const create = requests.sent.find((sent) => sent.operationName === 'Create2FA');
    // Whitespace is folded first, so the layout of the query does not matter. The pattern pins the
    // selection to the QR code alone, allowing for a __typename field that a client may add.
    expect(create?.query.replace(/\s+/g, ' ')).toMatch(
      /create2FA\(ID: \$id\) \{ twoFactorQrCode (__typename )?\}/,
    );

    // A wrong code keeps the page, the typed code and the switch off.
    fireEvent.changeText(screen.getByTestId('two-fa-code'), '000000');
    fireEvent.press(screen.getByTestId('two-fa-verify'));
    await screen.findByText('Invalid two-factor code', {}, { timeout: 60_000 });
    fireEvent.press(screen.getByTestId('alert-negative'));
    // The typed code survives the refusal, so the user can correct it rather than start again.
    expect(screen.getByTestId('two-fa-code').props.value).toBe('000000');
    expect(read(UserProvider).twoFactorStatus).toBe(0);

    // The secret comes from the fake service's store, where it waits for verification; the test
    // uses it in place of an authenticator app.
    const secret = pendingTwoFactorSecretOf(fake.service.store, '101');
    if (!secret) throw new Error('Create2FA left no secret waiting');
    // The code is computed just before it is sent, because a TOTP code is valid only for a short
    // time.
    fireEvent.changeText(screen.getByTestId('two-fa-code'), totpCode(secret));
    fireEvent.press(screen.getByTestId('two-fa-verify'));
    await screen.findByTestId('setting-page', {}, { timeout: 60_000 });
    await screen.findByText('Completed');
    // From here the provider, the switch and the service are compared, since each could be right
    // without the others.
    expect(read(UserProvider).twoFactorStatus).toBe(1);
    expect(twoFactorSwitch().props.value).toBe(true);
    expect(fake.service.store.users.get('101')?.twoFactorIsEnabled).toBe(1);
    // The page was submitted twice, first with the wrong code, so the last request is the accepted
    // one.
    const verify = requests.sent.filter((sent) => sent.operationName === 'Verify2FA').at(-1);
    expect(verify?.query.replace(/\s+/g, ' ')).toMatch(/\) \{ twoFactorIsEnabled (__typename )?\}/);

    fireEvent(twoFactorSwitch(), 'valueChange', false);
    // Waits for the service first and then for the switch, which stays on until the request has
    // gone through.
    await waitFor(() => expect(fake.service.store.users.get('101')?.twoFactorIsEnabled).toBe(0));
    await waitFor(() => expect(twoFactorSwitch().props.value).toBe(false));
    expect(read(UserProvider).twoFactorStatus).toBe(0);
  });

  it('leaving the QR page without a code leaves the switch off; a refused disable keeps it on with an alert', async () => {
    await open('/setting', '101');
    await screen.findByTestId('setting-page');
    fireEvent(twoFactorSwitch(), 'valueChange', true);
    await screen.findByTestId('verify-two-fa-page', {}, { timeout: 60_000 });
    // Leaving by cancel sends no code, so the status keeps the 0 written when the switch was
    // pressed.
    fireEvent.press(screen.getByTestId('two-fa-cancel'));
    await screen.findByTestId('setting-page');
    expect(twoFactorSwitch().props.value).toBe(false);

    // Puts the switch on directly, without the QR flow, as only the refusal is of interest here.
    act(() => read(UserProvider).updateTwoFactorStatus(1));
    // Removes the stored session while the page stays open, so the disable command has no user to
    // work with and fails.
    await LocalStorage.logout();
    fireEvent(twoFactorSwitch(), 'valueChange', false);
    await screen.findByText('User or user id is null.', {}, { timeout: 60_000 });
    expect(screen.getByText('Disable2FA Error')).toBeTruthy();
    // Still on, because the requested off wrote 1 beforehand and the failure changed nothing.
    expect(twoFactorSwitch().props.value).toBe(true);
  });

  it('disables the account after the confirmation and ends the session on this phone', async () => {
    await open('/setting', '101');
    fireEvent.press(await screen.findByTestId('setting-inactive-account'));
    await screen.findByTestId('alert-box', {}, { timeout: 60_000 });
    // More than one match is needed: the row on the page has this text already, so the second is
    // the alert's title.
    expect(screen.getAllByText('Inactive account').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('alert-positive'));
    await screen.findByText('Account disabled successfully', {}, { timeout: 60_000 });
    // The route changes some time after the message, hence the wait before the checks of the
    // stored data.
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('/signin'));
    expect(fake.service.store.users.get('101')?.status).toBe('disabled');
    expect(read(UserProvider).accountActive).toBe(false);
    expect(read(UserProvider).user).toBeUndefined();
    // Both the token and the user must be gone, or the next start could pick the disabled account
    // up again.
    expect(await LocalStorage.getToken()).toBeUndefined();
    expect(await LocalStorage.getUser()).toBeUndefined();
  });

  it('deletes the account: social sign-out, stored session cleared, then the sign-in page with "Success!"', async () => {
    await open('/setting', '101');
    fireEvent.press(await screen.findByTestId('setting-delete-account'));
    fireEvent.press(await screen.findByTestId('alert-positive'));
    await screen.findByText('Success!', {}, { timeout: 60_000 });
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('/signin'));
    // One route left means the settings page was removed from the stack, not just covered.
    expect(navKey.getRootState()?.routes).toHaveLength(1);
    expect(fake.service.store.users.get('101')?.status).toBe('deleted');
    expect(read(UserProvider).user).toBeUndefined();
    expect(await LocalStorage.getToken()).toBeUndefined();
  });

  it('a refused delete shows the message and keeps the user signed in on the page', async () => {
    await open('/setting', '101');
    // The session belongs to 101 while the provider now holds 102. deleteAccount sends the
    // provider's user, so the service is asked to delete somebody else's account and refuses.
    act(() => read(UserProvider).setUser(fakeAccount(fake.service, '102')));
    fireEvent.press(await screen.findByTestId('setting-delete-account'));
    fireEvent.press(await screen.findByTestId('alert-positive'));
    await screen.findByText('Forbidden', {}, { timeout: 60_000 });
    expect(screen.getByTestId('setting-page')).toBeTruthy();
    expect(fake.service.store.users.get('102')?.status).not.toBe('deleted');
    // The token is still there: the refusal returned before the steps that end the session.
    expect(await LocalStorage.getToken()).toBeDefined();
  });
});

describe('language page', () => {
  it('names each language in its own script and moves the check mark to the stored choice', async () => {
    await open('/language');
    await screen.findByTestId('language-page');
    // The order of the codes fixes the positions used below: rows[1] is Thai, and the third is
    // English, checked at the start.
    const rows = ['LA', 'TH', 'EN'].map((code) => screen.getByTestId(`language-${code}`));
    expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual([false, false, true]);
    expect(screen.getByText('ລາວ')).toBeTruthy();
    expect(screen.getByText('ไทย')).toBeTruthy();
    fireEvent.press(rows[1]);
    await waitFor(() => expect(read(LanguageProvider).local).toBe('TH'));
    expect(await LocalStorage.getLocalStorage('local_default_language', 'string')).toBe('TH');
    // Looked up again instead of using rows, whose elements were taken before the change.
    expect(screen.getByTestId('language-TH').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(read(LanguageProvider).languageModel.language)).toBeTruthy();
    // The names of the languages are not translated: English keeps its name while the app is in
    // Thai.
    expect(screen.getByText('English')).toBeTruthy();
  });
});

describe('signed-in devices', () => {
  // Puts a sign-in of account 101 straight into the service's store. The description is stored as
  // JSON text; without a model it is an empty object, so all the device facts are missing, not
  // only the model.
  function addLog(id: string, model: string | undefined, createdAt: string) {
    signInLogs(fake.service.store).push({
      _id: id,
      refreshID: `other-${id}`,
      name: 'login',
      description: JSON.stringify(
        model === undefined ? {} : { model, systemName: 'Android', brand: 'Pix', from: '' },
      ),
      status: 'active',
      createdAt,
      createdBy: { _id: '101' },
    });
  }

  it('lists one row per model and signs a device out after "Prevent account"', async () => {
    addLog('901', 'el', '2026-01-01T10:00:00.000Z');
    addLog('902', 'el', '2026-01-03T10:00:00.000Z');
    addLog('903', undefined, '2026-01-02T10:00:00.000Z');
    await open('/logindevice', '101');
    // Three sign-ins give two rows, 901 and 902 sharing the model "el"; the next line makes sure
    // there is no third.
    await screen.findByTestId('device-row-1', {}, { timeout: 60_000 });
    expect(screen.queryByTestId('device-row-2')).toBeNull();
    // Brand 'Pix' and model 'el' are joined without a space.
    expect(screen.getByText('Pixel')).toBeTruthy();
    expect(screen.getByText('unknownunknown')).toBeTruthy();

    // The rows come newest first: the unknown model, then "el" with its newest sign-in.
    fireEvent.press(screen.getByTestId('device-logout-0'));
    await screen.findByText('Prevent account', {}, { timeout: 60_000 });
    fireEvent.press(screen.getByTestId('alert-positive'));
    // The second row disappears only after the service has deleted the entry and the page has read
    // the list again.
    await waitFor(() => expect(screen.queryByTestId('device-row-1')).not.toBeOnTheScreen(), {
      timeout: 60_000,
    });
    // Only 903 is gone. Both "el" entries remain, although the page shows them as one row.
    expect(signInLogs(fake.service.store).map((log) => log._id)).toEqual(['901', '902']);
  });

  it('shows "Empty" for an account without sign-ins', async () => {
    // No sign-in is added before opening, so the empty notice is what the loaded list leads to.
    await open('/logindevice', '101');
    await screen.findByTestId('devices-empty', {}, { timeout: 60_000 });
    expect(screen.getByText('Empty')).toBeTruthy();
  });
});

describe('saving the two-factor QR picture', () => {
  // Plays the QR component: it answers toDataURL through the callback, as the real one is called,
  // and fails the test if a size other than 600 by 600 is asked for.
  const picture = (base64: string) => ({
    toDataURL: (done: (data: string) => void, options?: { width?: number; height?: number }) => {
      expect(options).toEqual({ width: 600, height: 600 });
      done(base64);
    },
  });

  // Each case gives the code on the page, what the save target does, the message expected and the
  // number of pictures saved. A dismissed choice is not a failure: it gives no message at all.
  it.each([
    ['a picture the user saved', picture('iVBOR'), 'saved' as const, 'download QR code complete!', 1],
    ['a choice the user dismissed', picture('iVBOR'), 'dismissed' as const, undefined, 0],
    ['a code that gave no picture', picture(''), 'saved' as const, 'Download qr_code failed', 0],
    ['no code on the page', null, 'saved' as const, 'Download qr_code failed', 0],
    ['a save target that failed', picture('iVBOR'), new Error('no sheet'), 'Download qr_code failed', 0],
  ])('%s', async (_name, qr, outcome, message, saved) => {
    const target = pictureExport() as MemoryPictureExport;
    // The adapter is shared between the cases, so pictures from an earlier one are dropped first.
    target.saved.length = 0;
    target.outcome = outcome;
    // Each case must resolve, also the one whose target fails: saveQrPicture turns the error into
    // a message for the page.
    await expect(saveQrPicture(qr)).resolves.toBe(message);
    // The file name and the data are compared as well, so a saved picture must arrive unchanged.
    expect(target.saved).toEqual(saved ? [{ name: 'Qr_code_2FA.png', base64: 'iVBOR' }] : []);
  });
});

/*
 * Tests the profile page, its details page and the sign-out through the rendered app with a fake
 * service, next to table tests of the plain helpers behind them. The page tests share `fake` and
 * go through `openProfile`, which signs in, sets the user, renders at sign-in and then pushes the
 * profile, so there is a route beneath it to return to. The table tests hand small records
 * straight to the usage, avatar, version and field helpers. The sign-out test logs each effect
 * into one array through spies and provider listeners, then checks the array, the routes and the
 * stored session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { overlayStack } from '../../common/overlay_stack';
import { GetSpaces } from '../../data/models/get_spaces_model';
import { User } from '../../data/models/user';
import { FirebaseService } from '../../data/repositories/firebase_service';
import { LocalStorage } from '../../data/services/local_storage';
import { settingsTextsFor } from '../../language/settings_texts';
import { DeepLinkProvider } from '../../state/deep_link_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { pushNamed } from '../navigation';
import { navKey } from '../navigation/nav_key';
import { avatarInitial, hasProfilePicture } from './profile_avatar';
import { usageOf } from './profile_card_widget';
import { versionLine } from './profile_page';
import { profileFields } from './profile_user_page';
import { Eng } from '../../language/eng';

const fake = withFakeService();
const texts = new Eng().model;

/**
 * The user is set on the scope before the first render, so the page finds an account as soon as it
 * opens. Waiting for the sign-in page before pushing makes '/signin' the route beneath the
 * profile, which the back-button test returns to.
 */
async function openProfile(userId = '101') {
  const scope = setTestAppScope();
  await signInAs(fake.service, userId);
  scope.lookup(UserProvider).setUser(fakeAccount(fake.service, userId));
  renderWithApp(null, { navigation: { route: '/signin' }, service: fake.service });
  await screen.findByTestId('signin-page');
  act(() => pushNamed('ProfilePage'));
  await screen.findByTestId('profile-page');
}

describe('profile card', () => {
  it('shows the account, its plan and usage from the service', async () => {
    await openProfile();
    await screen.findByTestId('profile-card', {}, { timeout: 60_000 });
    expect(screen.getByText('demo@dovane.local')).toBeTruthy();
    expect(screen.getByTestId('profile-plan').props.children).toMatch(/^Type: /);
    expect(screen.getByTestId('profile-total').props.children).not.toBe('nan');
    expect(screen.getByTestId('profile-version').props.children).toBe('version: 1.0.0 (7)');
    expect(screen.queryByTestId('app-bar-profile')).toBeNull();
  });

  // Sizes arrive as text. A total of 0 gives 0 percent where 10 / 0 would give Infinity, and 150
  // used of 100 gives 150, so the percentage is not capped. '1.5' yields no total at all and 0
  // percent. A record without a name counts as the 'Free' plan.
  it.each([
    [{ totalStorage: '0', usedStorage: '10' }, 0, 0, 'Free'],
    [{}, 0, 0, 'Free'],
    [{ totalStorage: '100', usedStorage: '150', name: 'Pro' }, 100, 150, 'Pro'],
    [{ totalStorage: '1.5', usedStorage: '1' }, undefined, 0, 'Free'],
  ])('usage of %j: total %s, percent %s, plan %s', (fields, total, percent, plan) => {
    const usage = usageOf(GetSpaces.fromJson(fields), texts);
    expect([usage.total, usage.percent, usage.plan]).toEqual([total, percent, plan]);
  });

  // A file name ending in 'null' counts as no picture although the text is not empty. The Lao name
  // yields its first consonant alone, without the vowel sign that combines with it. Without a
  // first name the initials are 'PH'.
  it.each([
    [{ firstName: 'Noy', profile: 'me.png' }, true, 'N'],
    [{ profile: 'me.null' }, false, 'PH'],
    [{ firstName: 'ສົມ' }, false, 'ສ'],
    [{}, false, 'PH'],
  ])('the avatar of %j shows a picture: %s, else "%s"', (fields, picture, initial) => {
    const user = User.fromJson(fields);
    expect([hasProfilePicture(user), avatarInitial(user)]).toEqual([picture, initial]);
  });

  // `as const` keeps 'checking' and 'error' as literal types; widened to string they would not fit
  // the parameter of `versionLine`.
  it.each([
    ['checking', 'version: checking...'],
    ['error', 'version: error'],
    [{ version: '2.1.0', buildNumber: '' }, 'version: 2.1.0'],
    [{ version: '2.1.0', buildNumber: '12' }, 'version: 2.1.0 (12)'],
  ] as const)('the version line of %j is "%s"', (info, line) => {
    expect(versionLine(info, settingsTextsFor('EN'))).toBe(line);
  });
});

describe('leaving the profile', () => {
  it('goes back to the page it was opened from by its back button', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('signin-page');
    // The sign-in page lies beneath the profile, so finding it does not prove that the profile has
    // gone; this waits for the removal itself.
    await waitFor(() => expect(screen.queryByTestId('profile-page')).toBeNull());
  });
});

describe('sign-out', () => {
  it('signs out of the social accounts, clears the session, tells the deep-link state, then opens sign-in', async () => {
    const order: string[] = [];
    // Reads the token at the moment of the social sign-out: 'true' in the log shows that the
    // session was not yet cleared then.
    jest.spyOn(FirebaseService.prototype, 'logoutGoogle').mockImplementation(async () => {
      order.push(`social (token stored: ${(await LocalStorage.getToken()) !== undefined})`);
    });
    // Bound before the spy replaces the method. The mock calls this copy to do the real clearing;
    // calling `LocalStorage.logout` inside the mock would call the mock again.
    const logout = LocalStorage.logout.bind(LocalStorage);
    const overlaysAtLogout: number[] = [];
    jest.spyOn(LocalStorage, 'logout').mockImplementation(async () => {
      order.push('stored session');
      overlaysAtLogout.push(overlayStack.routes.length);
      return logout();
    });
    await openProfile();
    // Listeners go on after `openProfile`, so the `setUser` of the setup is not logged. The user
    // listener reads the state after the change, hence 'user undefined' once it is cleared.
    read(DeepLinkProvider).addListener(() => order.push('deep link'));
    read(UserProvider).addListener(() => order.push(`user ${read(UserProvider).user?._id}`));
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByText('Are you sure to Logout?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-positive'));
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('/signin'), { timeout: 60_000 });
    expect(order).toEqual(['social (token stored: true)', 'stored session', 'deep link', 'user undefined']);
    // The overlay is up before anything stored is cleared.
    expect(overlaysAtLogout).toEqual([1]);
    // One route means that the profile and the sign-in page it was opened from are both gone, so
    // nothing of the old session can be reached by going back.
    expect(navKey.getRootState()?.routes).toHaveLength(1);
    expect(await LocalStorage.getToken()).toBeUndefined();
    expect(await LocalStorage.getUser()).toBeUndefined();
  });

  it('"Cancel" keeps everything', async () => {
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getByTestId('alert-negative'));
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    expect(await LocalStorage.getToken()).toBeDefined();
  });
});

describe('profile details', () => {
  it('shows "null" for missing names and "*" for a missing phone; an empty e-mail still goes to its change page', () => {
    // An empty e-mail is a value and not a missing one: it is shown as '' and keeps the page that
    // mails a code.
    const fields = profileFields(User.fromJson({ email: '' }), texts);
    expect(fields.map((field) => [field.key, field.shown, field.page])).toEqual([
      ['firstName', 'null', 'ProfileInfoEdit'],
      ['lastName', 'null', 'ProfileInfoEdit'],
      ['username', 'null', 'ProfileInfoEdit'],
      ['email', '', 'ProfileRegisteredEmail'],
      ['phone', '*', 'ProfileInfoEdit'],
    ]);
    // The row shows 'null' but the edit record holds '', so the editor does not start with the
    // word "null" in its field.
    expect(fields[0].model).toEqual(
      expect.objectContaining({ title: 'Update First name', value: '', key: 'firstName' }),
    );
    expect(profileFields(User.fromJson({}), texts)[3].page).toBe('ProfileInfoEdit');
  });

  it('opens from the card pen and follows the user state', async () => {
    await openProfile();
    fireEvent.press(await screen.findByTestId('profile-card-pen', {}, { timeout: 60_000 }));
    await screen.findByTestId('profile-user-page');
    // Replaces the user while the page is open, so the new texts prove that it redraws from the
    // provider. This record has no last name, yet its row is still there to press.
    act(() => read(UserProvider).setUser(User.fromJson({ _id: '101', firstName: 'Kham', phone: '+85620' })));
    expect(screen.getByText('Kham')).toBeTruthy();
    expect(screen.getByText('+85620')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-field-lastName'));
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('ProfileInfoEdit'));
  });
});

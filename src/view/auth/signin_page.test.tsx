/*
 * Tests the sign-in page and the second-factor page through rendered screens, with the user
 * repository's calls and the task table resets replaced by spies. Navigation is mocked, so a test
 * reads the outcome from the route that was pushed. The pages share module-level state, a waiting
 * link and a pending second factor, which is emptied before each test. Tests that need either one
 * put it in place before they render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render_with_app';
import type { SwitchableReachability } from '../../../test/platform/network_reachability_adapter';
import { AppResModel } from '../../data/models/app_res_model';
import { SigninResModel } from '../../data/models/signin_res_model';
import { User } from '../../data/models/user';
import { UserRepository } from '../../data/repositories/user_repository';
import { LocalStorage } from '../../data/services/local_storage';
import { Lao } from '../../language/lao';
import { networkReachability, setNetworkReachability } from '../../platform/network_reachability';
import { SqliteManagerDownload } from '../../sqlite/sqlite_manager_download';
import { SqliteManagerUpload } from '../../sqlite/sqlite_manager_upload';
import { overlayStack } from '../../common/overlay_stack';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { AuthTwoFAPage } from './auth_two_fa_page';
import { holdSecondFactor, takeSecondFactor } from './pending_second_factor';
import { holdLinkForSignIn, SigninPage } from './signin_page';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const navigation = { goBack: jest.fn(), canGoBack: () => true };
const reachability = () => networkReachability() as SwitchableReachability;

/**
 * Builds a successful reply. A total of 1 stands for a sign-in that still needs its code, and then
 * the reply carries a token; with 0 the token is undefined.
 */
function signInReply(total: number): SigninResModel {
  return new SigninResModel(
    new AppResModel({ title: 'Sign in completed', message: 'Done', success: true, total }),
    User.fromJson({ _id: '102' }),
    total === 1 ? 'pending-token' : undefined,
  );
}

let login: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  setNetworkReachability(undefined);
  holdLinkForSignIn(undefined);
  // Called for its side effect: taking the pending second factor removes it, so none is left from
  // an earlier test.
  takeSecondFactor();
  jest.spyOn(UserRepository.prototype, 'generalSettings').mockResolvedValue(undefined);
  // The default reply is a completed sign-in; a test that needs another one overrides it after
  // this.
  login = jest.spyOn(UserRepository.prototype, 'loginUser').mockResolvedValue(signInReply(0));
  for (const tables of [SqliteManagerDownload.instance, SqliteManagerUpload.instance]) {
    jest.spyOn(tables, 'reset').mockResolvedValue(undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

function renderPage(language?: Lao['model']) {
  return renderWithApp(<SigninPage navigation={navigation} />, { language });
}

async function typeCredentials(username: string, password: string) {
  // Waits for the form to appear; once the user name field is there, the password field can be
  // read at once.
  fireEvent.changeText(await screen.findByTestId('signin-username'), username);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

it('signs in on Enter (the keyboard key) in the password field, with the typed texts', async () => {
  renderPage();
  await typeCredentials('demo@dovane.local', 'Demo#2026');
  await act(async () => fireEvent(screen.getByTestId('signin-password'), 'submitEditing'));
  expect(login).toHaveBeenCalledTimes(1);
  // The third argument of the repository call is the model with the credentials.
  expect(login.mock.calls[0][2]).toEqual(
    expect.objectContaining({ username: 'demo@dovane.local', password: 'Demo#2026' }),
  );
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/main');
});

it('signs in under the loading overlay', async () => {
  const overlaysAtCall: number[] = [];
  login.mockImplementation(async () => {
    // Notes the overlay depth at the moment of the request, since the overlay is gone again by the
    // time the test can look. One entry means that the loading overlay was up.
    overlaysAtCall.push(overlayStack.routes.length);
    return signInReply(0);
  });
  renderPage();
  await typeCredentials('demo@dovane.local', 'Demo#2026');
  await act(async () => fireEvent.press(screen.getByTestId('signin-submit')));
  expect(overlaysAtCall).toEqual([1]);
});

it('shows the offline view in the chosen language until Refresh finds a connection', async () => {
  // Set before the render, because the page checks the connection as soon as it mounts.
  reachability().connected = false;
  const lao = new Lao().model;
  renderPage(lao);
  expect(await screen.findByText(lao.noInternetConnection)).toBeTruthy();
  expect(screen.queryByTestId('signin-username')).toBeNull();
  const refresh = screen.getByLabelText(lao.refresh);

  // Still offline: this refresh has to leave the offline view in place.
  await act(async () => fireEvent.press(refresh));
  expect(screen.getByTestId('signin-offline')).toBeTruthy();

  reachability().connected = true;
  await act(async () => fireEvent.press(refresh));
  expect(await screen.findByTestId('signin-username')).toBeTruthy();
  // One check on mount and one for each of the two presses make 3.
  expect(reachability().checks).toBe(3);
});

it('drops a waiting link when the sign-in still needs its code', async () => {
  const handOver = jest.fn();
  holdLinkForSignIn({
    link: 'https://dovane.local/df?lc=abc',
    originContext: { isMounted: () => false },
    handOver,
  });
  // Applies to the first request; the second press falls back to the default reply with total 0
  // and so reaches the main page.
  login.mockResolvedValueOnce(signInReply(1));
  renderPage();
  await typeCredentials('secure@dovane.local', 'Secure#2026');
  await act(async () => fireEvent.press(screen.getByTestId('signin-submit')));
  expect(pushNamed).toHaveBeenCalledWith('/authtwofa');

  // A later sign-in does not get the link either.
  await act(async () => fireEvent.press(screen.getByTestId('signin-submit')));
  expect(handOver).not.toHaveBeenCalled();
  expect(pushNamedAndRemoveAll).toHaveBeenCalledWith('/main');
});

describe('the second-factor page', () => {
  it.each([
    ['signed out', undefined, '/signin'],
    ['signed in', 'session-token', '/main'],
  ])('opened by its address %s (no sign-in waiting) leads to %s', async (_, token, route) => {
    // Storage outlives a test, so each row starts signed out and then saves a token if it has one.
    await LocalStorage.logout();
    if (token) await LocalStorage.saveToken(token);
    renderWithApp(<AuthTwoFAPage navigation={navigation} />);
    // Checked before any waiting: the page must not appear even briefly while the route is being
    // chosen.
    expect(screen.queryByTestId('auth-two-fa-page')).toBeNull();
    await waitFor(() => expect(pushNamedAndRemoveAll).toHaveBeenCalledWith(route));
    expect(pushNamedAndRemoveAll).toHaveBeenCalledTimes(1);
  });

  it('opened by the sign-in with its token stays', () => {
    // Held before the render, because the page decides on opening whether a sign-in is waiting.
    holdSecondFactor({ user: User.fromJson({ _id: '102' }), token: 'pending-token' });
    renderWithApp(<AuthTwoFAPage navigation={navigation} />);
    expect(screen.getByTestId('auth-two-fa-page')).toBeTruthy();
    expect(pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('speaks the chosen language: its heading, its button, the clear action and the boxes', () => {
    const lao = new Lao().model;
    holdSecondFactor({ user: User.fromJson({ _id: '102' }), token: 'pending-token' });
    renderWithApp(<AuthTwoFAPage navigation={navigation} />, { language: lao });
    for (const text of [lao.getYourCode, lao.clearCode, 'ຢືນຢັນ']) expect(screen.getByText(text)).toBeTruthy();
    // The Lao texts being present does not rule out leftover English ones, so those are looked for
    // separately.
    expect(screen.queryByText(/Get Your Code|Validate$|Clear code/)).toBeNull();
    expect(screen.getByRole('button', { name: 'ກັບຄືນ' })).toBeTruthy();
    expect(screen.getByLabelText('ລະຫັດໂຕທີ 1 ຈາກ 6')).toBeTruthy();
  });
});

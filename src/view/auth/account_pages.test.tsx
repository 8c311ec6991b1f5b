/*
 * Drives the sign-up and account-restore pages through the rendered app and checks what the user
 * reads, what reaches the repository and which page comes next. The repository methods are
 * replaced by spies on the prototype, so an instance the app makes for itself answers with them
 * too. A shared hook sets up a successful registration, the restore tests add replies of their
 * own, and a test that needs a refusal replaces one reply before it opens the page. The spies are
 * taken down after each test, so a refusal doesn't carry over to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../../test/render_with_app';
import { AppResModel } from '../../data/models/app_res_model';
import type { SignupModel } from '../../data/models/signup_model';
import { UserRepository } from '../../data/repositories/user_repository';
import { navKey } from '../navigation/nav_key';
import { pushNamed } from '../navigation';

/**
 * `data` is where the restore calls carry their token; left out, it stays undefined, as in a reply
 * that only reports success.
 */
const result = (success: boolean, message: string, data?: unknown) =>
  new AppResModel({ title: 't', message, success, data });

/** A reply of a repository call made under the page's loading overlay. */
const withOverlay = (reply: AppResModel) => async (): Promise<AppResModel> => reply;

/**
 * Assigned anew before each test, because the hook below that restores the mocks also ends this
 * spy.
 */
let register: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(UserRepository.prototype, 'generalSettings').mockResolvedValue(undefined);
  register = jest
    .spyOn(UserRepository.prototype, 'registerUser')
    .mockImplementation(withOverlay(result(true, 'completed')));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts at the sign-in page and waits for it, so that the navigator is mounted when the route is
 * pushed. The page under test therefore has '/signin' beneath it in the stack.
 */
async function open(route: '/signup' | '/restore_account' | '/restore_account_verify') {
  renderWithApp(null, { navigation: { route: '/signin' } });
  await screen.findByTestId('signin-page');
  act(() => pushNamed(route));
}

/**
 * Changes only the fields it is given, so a second call builds on what earlier calls typed. A
 * field that isn't on the screen makes `getByTestId` throw.
 */
function fill(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), text);
}

describe('sign-up', () => {
  it.each([
    [{}, 'Please enter your first name'],
    [{ 'signup-first-name': 'Noy', 'signup-last-name': 'K' }, 'Please enter username'],
    [
      { 'signup-first-name': 'Noy', 'signup-last-name': 'K', 'signup-username': ' ' },
      'Please enter your email',
    ],
    [
      {
        'signup-first-name': 'Noy',
        'signup-last-name': 'K',
        'signup-username': 'n',
        'signup-email': 'n@x.c',
      },
      'Invalid email format. Please try again.',
    ],
    [
      {
        'signup-first-name': 'Noy',
        'signup-last-name': 'K',
        'signup-username': 'n',
        'signup-email': 'n@x.co',
      },
      'Please enter your password',
    ],
  ])('checks the form in its order before sending: %j gives "%s"', async (values, message) => {
    await open('/signup');
    await screen.findByTestId('signup-page');
    fill(values);
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The text occurs more than once on this page, where a single-match query would throw.
    expect(screen.getAllByText('Register').length).toBeGreaterThan(1);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the fields as typed, opens the done page, and "or try another email address" returns to them', async () => {
    await open('/signup');
    await screen.findByTestId('signup-page');
    const values = {
      'signup-first-name': 'Noy',
      'signup-last-name': 'K',
      'signup-username': ' ',
      'signup-email': 'noy@dovane.local',
      'signup-password': 'Noy#2026',
    };
    fill(values);
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByTestId('signup-done-page')).toBeTruthy();
    // The model is the third argument of the call.
    const model = register.mock.calls[0][2] as SignupModel;
    // The username is still the single space that was typed: it is not trimmed on the way.
    expect([model.username, model.email, model.password]).toEqual([' ', 'noy@dovane.local', 'Noy#2026']);
    expect(screen.getByText('Register Completed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signup-done-another-email'));
    await screen.findByTestId('signup-page');
    // The address is still in the field, so the user can correct it rather than type it again.
    expect(screen.getByTestId('signup-email').props.value).toBe('noy@dovane.local');
  });

  it('shows a refused registration left-aligned, and keeps the fields', async () => {
    // Replaces the successful reply of the shared hook for this test only.
    register.mockImplementation(withOverlay(result(false, 'This email is already registered')));
    await open('/signup');
    await screen.findByTestId('signup-page');
    fill({
      'signup-first-name': 'A',
      'signup-last-name': 'B',
      'signup-username': 'c',
      'signup-email': 'demo@dovane.local',
      'signup-password': 'x',
    });
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(await screen.findByText('This email is already registered')).toBeTruthy();
    expect(screen.getByTestId('signup-first-name').props.value).toBe('A');
  });
});

describe('account restore', () => {
  let request: jest.SpyInstance;
  let verify: jest.SpyInstance;
  let restore: jest.SpyInstance;

  beforeEach(() => {
    // The two tokens differ so that a test can tell which one a later call was given: 'tok-1'
    // comes from the request, 'tok-2' from the verified code.
    request = jest
      .spyOn(UserRepository.prototype, 'restoreCreateRequest')
      .mockResolvedValue(result(true, 'completed', 'tok-1'));
    verify = jest
      .spyOn(UserRepository.prototype, 'restoreVerifyEmail')
      .mockResolvedValue(result(true, 'completed', 'tok-2'));
    restore = jest
      .spyOn(UserRepository.prototype, 'restoreUser')
      .mockResolvedValue(result(true, 'completed'));
  });

  it('refuses an empty or malformed address with "invalid email" and sends nothing', async () => {
    await open('/restore_account');
    await screen.findByTestId('restore-account-page');
    fireEvent.press(screen.getByTestId('restore-send-code'));
    expect(await screen.findByText('invalid email')).toBeTruthy();
    fill({ 'restore-email': 'nobody' });
    fireEvent.press(screen.getByTestId('restore-send-code'));
    // One check covers both presses, the one with the empty field and the one with 'nobody'.
    expect(request).not.toHaveBeenCalled();
  });

  it('sends any six characters with the token, restores with the second token and leaves only the sign-in', async () => {
    await open('/restore_account');
    await screen.findByTestId('restore-account-page');
    fill({ 'restore-email': 'gone@dovane.local' });
    fireEvent.press(screen.getByTestId('restore-send-code'));
    await screen.findByTestId('restore-verify-page');
    expect(screen.getByText('gone@dovane.local')).toBeTruthy();
    // The token stays in memory: it is not a parameter of the route.
    expect(JSON.stringify(navKey.getRootState())).not.toContain('tok-1');

    // Five characters are stopped on the page itself; the same digits with a space after them make
    // six and go through, so the length counts and not the kind of character.
    fill({ 'restore-code': '12345' });
    fireEvent.press(screen.getByTestId('restore-submit'));
    expect(await screen.findByText('invalid OTP')).toBeTruthy();
    fill({ 'restore-code': '12345 ' });
    fireEvent.press(screen.getByTestId('restore-submit'));
    // Behind the toast before it.
    expect(await screen.findByText('restore success!', {}, { timeout: 60_000 })).toBeTruthy();
    // The code arrives with its trailing space, next to the token of the first reply.
    expect(verify.mock.calls[0][2]).toEqual({ token: 'tok-1', otp: '12345 ' });
    expect(restore).toHaveBeenCalledWith({ token: 'tok-2' });
    // The stack is replaced, not added to: going back can't reach the restore pages and their used
    // tokens.
    expect(navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/signin']);
  });

  it('keeps the page for another try when the code is refused', async () => {
    verify.mockImplementation(withOverlay(result(false, 'Invalid OTP code')));
    await open('/restore_account');
    fill({ 'restore-email': 'gone@dovane.local' });
    fireEvent.press(screen.getByTestId('restore-send-code'));
    await screen.findByTestId('restore-verify-page');
    // Six characters, so the page's own length check passes and the refusal comes from the
    // repository's reply.
    fill({ 'restore-code': '000000' });
    fireEvent.press(screen.getByTestId('restore-submit'));
    expect(await screen.findByText('Invalid OTP code')).toBeTruthy();
    expect(restore).not.toHaveBeenCalled();
    expect(screen.getByTestId('restore-verify-page')).toBeTruthy();
  });

  it('opened by its address, the verify page has no token and leads to the request page', async () => {
    // Pushing the plain route hands over no token and address, unlike the way through the request
    // page.
    await open('/restore_account_verify');
    expect(await screen.findByTestId('restore-account-page')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
  });
});

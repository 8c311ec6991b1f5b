/*
 * Walks the password reset pages inside the whole app, from the e-mail page through the code page
 * to the new password. The four `UserRepository` requests are replaced by spies before each test,
 * so a test checks what would be sent and with which arguments. Pages are opened in two ways: by
 * their bare route, which carries no e-mail address, or through `pushPage` with one. The long
 * timeouts leave room for the work done between a press and its result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { overlayStack } from '../../common/overlay_stack';
import { renderWithApp } from '../../../test/render_with_app';
import { UserRepository } from '../../data/repositories/user_repository';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { navKey } from '../navigation/nav_key';
import { pushNamed } from '../navigation';

// A reply the steps accept; its data stands for each step's own reply.
const OK = { data: {} } as { data: never };

/**
 * Assigned afresh before each test, so calls counted in one test don't reach the next.
 */
let createOtp: jest.SpyInstance;
let sendOtpEmail: jest.SpyInstance;
let verifyOtp: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  createOtp = jest.spyOn(UserRepository.prototype, 'createOtp').mockResolvedValue(OK);
  sendOtpEmail = jest.spyOn(UserRepository.prototype, 'sendOtpEmail').mockResolvedValue(OK);
  verifyOtp = jest.spyOn(UserRepository.prototype, 'verifyOtp').mockResolvedValue(OK);
  reset = jest.spyOn(UserRepository.prototype, 'resetUserPassword').mockResolvedValue(OK);
});

// Real timers come back even when a test fails halfway; fake ones left on would stall the waits of
// the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waits for the sign-in page before pushing, so the navigator is mounted and the new page lies on
 * top of a known one.
 */
async function openAt(route: '/emailverification' | '/newpassword' | '/forgotpassword') {
  renderWithApp(null, { navigation: { route: '/signin' } });
  await screen.findByTestId('signin-page');
  act(() => pushNamed(route));
}

/**
 * Puts one digit in each box, and the boxes are numbered from 1: '12345' fills otp-box-1 to
 * otp-box-5 and doesn't touch the sixth.
 */
function typeCode(digits: string) {
  [...digits].forEach((digit, index) =>
    fireEvent.changeText(screen.getByTestId(`otp-box-${index + 1}`), digit),
  );
}

describe('the code page', () => {
  it('opened by its bare route has no address: Verify ends with "Invalid email." and sends nothing', async () => {
    await openAt('/emailverification');
    typeCode('123456');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    expect(await screen.findByText('Invalid email.', {}, { timeout: 60_000 })).toBeTruthy();
    expect(screen.getByText('verifyOtp')).toBeTruthy();
    expect(verifyOtp).not.toHaveBeenCalled();
  });

  it('with five boxes filled shows "Empty OTP" and sends nothing; six go on to the new password', async () => {
    await openAt('/forgotpassword');
    // The address travels with the pushed page; it is what `verifyOtp` is expected to receive
    // further down.
    act(() => pushPage(PUSHED_PAGE.emailVerification, { email: 'demo@dovane.local' }));
    await screen.findByTestId('email-verification-page');
    typeCode('12345');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    expect(await screen.findByText('Empty OTP')).toBeTruthy();
    expect(screen.getByText('Please enter the complete OTP number.')).toBeTruthy();
    // Answers the alert before the boxes are filled again.
    fireEvent.press(screen.getByTestId('alert-negative'));

    // Writes all six boxes again; the first five get the digits they already hold, and the sixth
    // is the one that completes the code.
    typeCode('123456');
    fireEvent.press(screen.getByTestId('verify-code-submit'));
    expect(await screen.findByTestId('new-password-page', {}, { timeout: 60_000 })).toBeTruthy();
    expect(verifyOtp).toHaveBeenCalledWith('demo@dovane.local', '123456');
    expect(navKey.getCurrentRoute()?.name).toBe('NewPasswordPage');
  });

  // The last column holds functions because the table is built before `beforeEach` runs, when the
  // spies are still undefined; calling `sender()` inside the test gives the current one.
  it.each([
    ['the first copy asks "CreateOtp"', PUSHED_PAGE.emailVerification, () => createOtp],
    ['the settings copy asks "SendOtpToEmail"', PUSHED_PAGE.emailVerificationSetting, () => sendOtpEmail],
  ] as const)('resends only at 0, and %s', async (_name, page, sender) => {
    // Must come before the page opens, so that its countdown interval is created on the fake
    // clock.
    jest.useFakeTimers();
    await openAt('/forgotpassword');
    act(() => pushPage(page, { email: 'demo@dovane.local' }));
    await screen.findByTestId('verify-code-resend');
    expect(screen.getByText('60 seconds')).toBeTruthy();
    // 59 ticks take the count from 60 to 1, the last value at which a press must still be ignored.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('1 seconds')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verify-code-resend'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Resend')).toBeTruthy();
    // Passes the tick that stops the timer, and shows that reaching 0 sends nothing by itself and
    // that the earlier press was not kept for later.
    act(() => jest.advanceTimersByTime(2000));
    expect(sender()).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('verify-code-resend'));
    // The count is back at 60 straight after the press, without waiting for the reply.
    expect(screen.getByText('60 seconds')).toBeTruthy();
    // The async form of `act` also lets the mocked reply's promise settle while the clock moves
    // one tick.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sender()).toHaveBeenCalledTimes(1);
    expect(sender()).toHaveBeenCalledWith('demo@dovane.local');
    expect(screen.getByText('59 seconds')).toBeTruthy();
    // The overlay of the first copy's request was closed at once: the page is still usable.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the step pages', () => {
  // Each row gives the request to watch and the steps that lead to it, so one body checks the
  // overlay for both pages.
  it.each([
    [
      'the e-mail page asks for a code',
      () => createOtp,
      async () => {
        await openAt('/forgotpassword');
        fireEvent.changeText(screen.getByTestId('forgot-password-email'), 'demo@dovane.local');
        fireEvent.press(screen.getByTestId('forgot-password-submit'));
      },
    ],
    [
      'the new-password page resets the password',
      () => reset,
      async () => {
        await openAt('/forgotpassword');
        act(() => pushPage(PUSHED_PAGE.newPassword, { email: 'demo@dovane.local' }));
        fireEvent.changeText(await screen.findByTestId('new-password'), 'Abc#12345');
        fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'Abc#12345');
        fireEvent.press(screen.getByTestId('new-password-submit'));
      },
    ],
  ] as const)('%s under the loading overlay, and closes it', async (_name, request, walk) => {
    // Filled at the moment of the request, since the overlay is gone again by the time the test
    // could look.
    const overlaysAtCall: number[] = [];
    // Replaces the plain reply set in `beforeEach` for this test, still answering with `OK`.
    request().mockImplementation(async () => {
      overlaysAtCall.push(overlayStack.routes.length);
      return OK;
    });
    await walk();
    // [1] proves two things at once: the request went out once, and exactly one overlay was open
    // when it did.
    await waitFor(() => expect(overlaysAtCall).toEqual([1]), { timeout: 60_000 });
    await waitFor(() => expect(overlayStack.routes).toHaveLength(0));
  });
});

describe('the new-password page', () => {
  // Both fields hold the same valid password, so the missing address is what differs from a normal
  // reset.
  it('opened by its bare route ends with "Invalid resetPassword." and sends nothing', async () => {
    await openAt('/newpassword');
    fireEvent.changeText(screen.getByTestId('new-password'), 'Abc#12345');
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'Abc#12345');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    expect(await screen.findByText('Invalid resetPassword.', {}, { timeout: 60_000 })).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
  });

  it('colours the checklist only after the first change, and sends two different passwords as typed', async () => {
    await openAt('/forgotpassword');
    act(() => pushPage(PUSHED_PAGE.newPassword, { email: 'demo@dovane.local' }));
    await screen.findByTestId('new-password-page');
    const dot = (key: string) => screen.getByTestId(`password-rule-dot-${key}`);
    expect(dot('length')).toHaveStyle({ backgroundColor: '#777777' });
    // Eight characters, seven lowercase letters and one sign: length, letter and special are met,
    // uppercase is not, which gives three green dots and one orange.
    fireEvent.changeText(screen.getByTestId('new-password'), 'abcdefg#');
    expect(dot('length')).toHaveStyle({ backgroundColor: '#30998c' });
    expect(dot('letter')).toHaveStyle({ backgroundColor: '#30998c' });
    expect(dot('uppercase')).toHaveStyle({ backgroundColor: '#ed7d31' });
    expect(dot('special')).toHaveStyle({ backgroundColor: '#30998c' });
    expect(screen.getByText('At least 8 character')).toBeTruthy();

    // Neither the unmet uppercase rule nor the different second password holds the request back;
    // both texts reach `resetUserPassword`.
    fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'other');
    fireEvent.press(screen.getByTestId('new-password-submit'));
    // The reset ends back on the sign-in page, and the success message is looked for there.
    await screen.findByTestId('signin-page', {}, { timeout: 60_000 });
    expect(reset).toHaveBeenCalledWith('demo@dovane.local', 'abcdefg#', 'other');
    expect(await screen.findByText('resetPassword successfully')).toBeTruthy();
  });
});

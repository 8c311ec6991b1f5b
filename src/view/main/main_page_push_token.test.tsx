/*
 * Checks that mounting the main page registers the device's push token once, and registers nothing
 * when the device has none. The token goes into the notification record before the render, since
 * the mount effect starts the registration, and a spy on the repository collects the calls.
 */
import { act } from '@testing-library/react-native';
import { notificationRecord, resetNotificationRecord } from '../../../test/platform/notifications_adapter';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { UserRepository } from '../../data/repositories/user_repository';
import { MainPage } from './main_page';
import { SIGN_OUT_DELAY_MS } from './main_page_state';

beforeEach(() => {
  setTestAppScope();
  resetNotificationRecord();
});

describe('the push token', () => {
  afterEach(async () => {
    // Without a stored token the page signs the user out after a delay; let that finish while the scope stands.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS + 100)));
  });

  it.each([
    ['a device token registers it once', 'device-token-1', [['device-token-1']]],
    ['no device token registers nothing', undefined, []],
  ])('the signed-in home starting with %s', async (_, token, calls) => {
    // Spying on the prototype catches the call whichever repository instance makes it. The
    // prototype is shared between tests, hence the restore at the end.
    const register = jest.spyOn(UserRepository.prototype, 'createFCMToken').mockResolvedValue('');
    notificationRecord.pushToken = token;
    renderWithApp(<MainPage />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Comparing the whole call list checks the count and the arguments together.
    expect(register.mock.calls).toEqual(calls);
    register.mockRestore();
  });
});

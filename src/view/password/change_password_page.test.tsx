/*
 * Drives the change-password page against a fake service, from opening its route to the password
 * held in the store. Cases that need a stored user sign in first; then openChangePassword renders
 * the app and pushes the page, fill types the three values and the submit button sends them.
 * Outcomes are checked both on screen and in the fake service, so the right message alone does not
 * pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import { DEMO_PASSWORD } from '../../../fake_service/domain/seed';
import { navKey } from '../navigation/nav_key';
import { pushNamed } from '../navigation';

const fake = withFakeService();

/**
 * Waits for the sign-in page before pushing, so the new page lies on top of '/signin'. Both
 * spellings of the route have to open the same page; the success case uses the short one, the
 * failures the default.
 */
async function openChangePassword(route: '/changepassword' | '/changePasswor' = '/changepassword') {
  renderWithApp(null, { navigation: { route: '/signin' }, service: fake.service });
  await screen.findByTestId('signin-page');
  act(() => pushNamed(route));
  await screen.findByTestId('change-password-page');
}

function fill(current: string, next: string, again: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), next);
  fireEvent.changeText(screen.getByTestId('change-password-again'), again);
}

describe('change password', () => {
  it('changes the password, closes the page and says "Completed"; the service holds the new one', async () => {
    await signInAs(fake.service, '101');
    await openChangePassword('/changePasswor');
    fill(DEMO_PASSWORD, 'Next#2026', 'Next#2026');
    fireEvent.press(screen.getByTestId('change-password-submit'));
    expect(await screen.findByText('Completed', {}, { timeout: 60_000 })).toBeTruthy();
    // Closing the page uncovers the route it was pushed on, which is '/signin' here even for a
    // signed-in user.
    expect(navKey.getCurrentRoute()?.name).toBe('/signin');
    expect(fake.service.store.users.get('101')?.password).toBe('Next#2026');
  });

  it.each([
    ['a wrong current password', true, 'wrong', 'Current password is incorrect'],
    ['no stored user', false, DEMO_PASSWORD, 'User or user id is null.'],
  ])(
    'shows the failure of %s in an alert and keeps the fields',
    async (_name, signedIn, current, message) => {
      // Has to come before the page is opened and submitted; the second row skips it to reach the
      // "no stored user" failure.
      if (signedIn) await signInAs(fake.service, '101');
      await openChangePassword();
      fill(current, 'Next#2026', 'Next#2026');
      fireEvent.press(screen.getByTestId('change-password-submit'));
      await screen.findByTestId('alert-box', {}, { timeout: 60_000 });
      expect(screen.getAllByText('Change password').length).toBeGreaterThan(1);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByTestId('change-password-current').props.value).toBe(current);
      // Holds for the signed-out row too, since the store has user 101 whether or not anyone
      // signed in.
      expect(fake.service.store.users.get('101')?.password).toBe(DEMO_PASSWORD);
    },
  );
});

/*
 * Runs the field editor and the e-mail change through the rendered app and a fake service.
 * `openSignedIn` signs in, renders, sets the user and only then starts recording requests, so a
 * test can compare the operations sent with the screen, the user state, the device storage and the
 * service's own store. The e-mail tests that enter a valid code read it from that store, which
 * makes them depend on the app having asked for the mail first. `typeCode` then fills the boxes of
 * the verify page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import { lastCodeSentTo } from '../../../fake_service/domain/users';
import { DEMO_EMAIL } from '../../../fake_service/domain/seed';
import { UserUpdateModel } from '../../data/models/user_update_model';
import { UserRepository } from '../../data/repositories/user_repository';
import { LocalStorage } from '../../data/services/local_storage';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { navKey } from '../navigation/nav_key';
import { pushNamed } from '../navigation';

const fake = withFakeService();

/** The GraphQL operations the app sent, with their variables. */
function recordOperations(): { operationName?: string; variables: Record<string, unknown> }[] {
  const sent: { operationName?: string; variables: Record<string, unknown> }[] = [];
  // Captures the fetch in place at this moment, and the wrapper passes every request on to it.
  // Anything that replaced the global fetch later would bypass the recording, so this has to be
  // set up last.
  const passOn = globalThis.fetch;
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
    // Only text bodies that start with `{` are parsed; a form upload or a JSON array goes through
    // unrecorded. The entry is added before the request is passed on, so failed requests are
    // listed too, in the order of sending.
    if (typeof init?.body === 'string' && init.body.startsWith('{')) sent.push(JSON.parse(init.body));
    return passOn(input, init);
  }) as typeof fetch;
  return sent;
}

async function openSignedIn() {
  await signInAs(fake.service, '101');
  renderWithApp(null, { navigation: { route: '/signin' }, service: fake.service });
  await screen.findByTestId('signin-page');
  act(() => read(UserProvider).setUser(fakeAccount(fake.service, '101')));
  // Recording starts after the sign-in and the first render, which keeps the operations already
  // sent by then out of the list.
  return recordOperations();
}

/**
 * The boxes are numbered from 1 while the index starts at 0: '123' fills `otp-box-1` to
 * `otp-box-3` and leaves any further box untouched.
 */
function typeCode(digits: string) {
  [...digits].forEach((digit, index) =>
    fireEvent.changeText(screen.getByTestId(`otp-box-${index + 1}`), digit),
  );
}

describe('the field editor', () => {
  it('saves with "UpdateUser" under the integer id, stores the reply and closes 200 ms later', async () => {
    const sent = await openSignedIn();
    act(() =>
      pushPage(PUSHED_PAGE.profileInfoEdit, {
        model: new UserUpdateModel('Update First name', 'Demo', 'firstName'),
      }),
    );
    await screen.findByTestId('profile-info-edit-page');
    expect(screen.getByTestId('profile-edit-field').props.value).toBe('Demo');
    // The blanks are deliberate input: the editor does not trim a name, and ' Noy ' has to come
    // back unchanged from the request, the user state and the storage.
    fireEvent.changeText(screen.getByTestId('profile-edit-field'), ' Noy ');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(await screen.findByText('Completed')).toBeTruthy();
    const update = sent.find((op) => op.operationName === 'UpdateUser');
    // The account id is the text '101' elsewhere, but the mutation takes the number 101. The body
    // carries the edited field alone.
    expect(update?.variables).toEqual({ id: 101, body: { firstName: ' Noy ' } });
    expect(read(UserProvider).user?.firstName).toBe(' Noy ');
    expect((await LocalStorage.getUser())?.firstName).toBe(' Noy ');
    await screen.findByTestId('signin-page');
    expect(navKey.getCurrentRoute()?.name).toBe('/signin');
  });

  it('opened by its bare route shows an empty field, and Save sends nothing', async () => {
    const sent = await openSignedIn();
    // Without a pushed model there is no field name to save under, which is why Save must send
    // nothing.
    act(() => pushNamed('/proinfoedit'));
    await screen.findByTestId('profile-info-edit-page');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    // 300 ms is longer than the 200 ms after which a completed save closes the page, so a save
    // that went through would have removed the editor before the last check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(sent.filter((op) => op.operationName === 'UpdateUser')).toEqual([]);
    expect(screen.getByTestId('profile-info-edit-page')).toBeTruthy();
  });
});

describe('the e-mail change', () => {
  // Has the shape of the record the details page builds for its e-mail row: title, current value
  // and field key. Tests that open a page of the flow directly pass it themselves.
  const model = new UserUpdateModel('Update Email', DEMO_EMAIL, 'email');

  it('mails a code to the registered address, takes it, saves the new address and lands on the details', async () => {
    const sent = await openSignedIn();
    act(() => pushNamed('ProfileUserPage'));
    fireEvent.press(await screen.findByTestId('profile-field-email'));
    fireEvent.press(await screen.findByTestId('profile-email-change'));
    await screen.findByTestId('profile-verify-email-page', {}, { timeout: 60_000 });
    // The code goes to the address already registered, not to the new one, which has not even been
    // typed at this point.
    expect(sent.find((op) => op.operationName === 'SendOtpToEmail')?.variables).toEqual({
      data: { email: DEMO_EMAIL },
    });

    // The `!` holds because the verify page opens only after the service has reported the mail as
    // sent.
    typeCode(lastCodeSentTo(fake.service.store, DEMO_EMAIL)!);
    fireEvent.press(screen.getByTestId('profile-verify-submit'));
    await screen.findByTestId('profile-info-edit-page', {}, { timeout: 60_000 });
    expect(screen.getByTestId('profile-edit-field').props.value).toBe(DEMO_EMAIL);
    fireEvent.changeText(screen.getByTestId('profile-edit-field'), 'new@dovane.local');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(await screen.findByText('Completed')).toBeTruthy();
    expect(fake.service.store.users.get('101')?.email).toBe('new@dovane.local');
    await screen.findByTestId('profile-user-page');
    // The registered-address, verify and editor pages have all left the stack, so going back from
    // the details cannot lead into the finished flow.
    expect(navKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/signin', 'ProfileUserPage']);
    expect(screen.getByText('new@dovane.local')).toBeTruthy();
  });

  it('a reply without "status" ends with "Invalid OTP. Please try again" and opens no editor', async () => {
    // The reply is fixed, so the typed code does not matter and no mail is needed. The spy is
    // restored at the end of the test because the next one needs real verification.
    const verify = jest
      .spyOn(UserRepository.prototype, 'verifyOtpEmail')
      .mockResolvedValue({ data: { verifyOtpEmail: { status: null } } });
    await openSignedIn();
    act(() => pushPage(PUSHED_PAGE.profileVerifyEmail, { model }));
    await screen.findByTestId('profile-verify-email-page');
    expect(screen.queryByTestId('otp-clear')).toBeNull();
    // Three digits are enough to submit: the page passes on what was typed, as the call with '123'
    // shows.
    typeCode('123');
    fireEvent.press(screen.getByTestId('profile-verify-submit'));
    expect(await screen.findByText('Invalid OTP. Please try again', {}, { timeout: 60_000 })).toBeTruthy();
    expect(verify).toHaveBeenCalledWith('123');
    expect(screen.queryByTestId('profile-info-edit-page')).toBeNull();
    verify.mockRestore();
  });

  it('the add page saves the typed address only after the code of the registered address', async () => {
    const sent = await openSignedIn();
    act(() => pushNamed('/proaddemail'));
    await screen.findByTestId('profile-add-email-page');
    fireEvent.changeText(screen.getByTestId('profile-edit-field'), 'not an address');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    expect(await screen.findByText('Invalid email format. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-negative'));

    // Unlike a name, the address is trimmed: the blanks around it are gone in the value the store
    // holds at the end.
    fireEvent.changeText(screen.getByTestId('profile-edit-field'), ' added@dovane.local ');
    fireEvent.press(screen.getByTestId('profile-edit-save'));
    await screen.findByTestId('profile-verify-email-page', {}, { timeout: 60_000 });
    // Typing the address has only mailed a code so far; no update was sent and the store still has
    // the old address.
    expect(sent.filter((op) => op.operationName === 'UpdateUser')).toEqual([]);
    expect(fake.service.store.users.get('101')?.email).toBe(DEMO_EMAIL);

    typeCode('000000');
    fireEvent.press(screen.getByTestId('profile-verify-submit'));
    await screen.findByText('Invalid OTP code', {}, { timeout: 60_000 });
    fireEvent.press(screen.getByTestId('alert-negative'));
    expect(fake.service.store.users.get('101')?.email).toBe(DEMO_EMAIL);

    // One wrong code does not end the flow: the same page takes the last mailed code and then
    // saves the address typed earlier.
    typeCode(lastCodeSentTo(fake.service.store, DEMO_EMAIL)!);
    fireEvent.press(screen.getByTestId('profile-verify-submit'));
    expect(await screen.findByText('Completed', {}, { timeout: 60_000 })).toBeTruthy();
    expect(fake.service.store.users.get('101')?.email).toBe('added@dovane.local');
    await screen.findByTestId('signin-page');
    // This flow was opened straight from sign-in, so it ends there and not on a details page.
    expect(navKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/signin']);
  });

  it('the delete row only asks, and changes nothing', async () => {
    const sent = await openSignedIn();
    act(() => pushPage(PUSHED_PAGE.profileRegisteredEmail, { model }));
    fireEvent.press(await screen.findByTestId('profile-email-delete'));
    expect(await screen.findByText('Delete Email address?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-positive'));
    // Compares the whole list and not just the updates, so any recorded operation after
    // `openSignedIn` would fail the test.
    expect(sent).toEqual([]);
  });
});

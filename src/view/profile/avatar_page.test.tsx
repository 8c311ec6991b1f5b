/*
 * Opens the avatar page in the whole app against a fake service and follows a tap on a picture to
 * its three ends: all done, upload failed, account update failed. The first test runs the real
 * `changeProfilePicture` with just the upload mocked; the other two mock that method whole to
 * choose its outcome. The checks compare the places that hold the user, which are local storage
 * and `UserProvider`, and in the first test the service's store too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp } from '../../../test/render_with_app';
import { EnvAsset } from '../../config/env_asset';
import { AppResModel } from '../../data/models/app_res_model';
import { User } from '../../data/models/user';
import { LocalStorage } from '../../data/services/local_storage';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { UserViewModel } from '../../state/user_view_model';
import { generateAvatarFiles } from '../../utils/avatar_generator';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { navKey } from '../navigation/nav_key';

const fake = withFakeService();

beforeAll(() => EnvAsset.load());
afterEach(() => jest.restoreAllMocks());

/**
 * Hands the page its pictures, user and colours as `pushPage` values, and returns the file paths
 * so that a test can tell which picture was uploaded.
 */
async function openAvatars(user: User) {
  renderWithApp(null, { navigation: { route: '/signin' }, service: fake.service });
  await screen.findByTestId('signin-page');
  const files = await generateAvatarFiles();
  act(() => pushPage(PUSHED_PAGE.avatarPage, { files, user, colors: read(ColorProvider).colorModel }));
  await screen.findByTestId('avatar-page');
  return files;
}

describe('the avatar page', () => {
  it('offers the 24 pictures; a tap stores the new picture once it is up, and closes the page', async () => {
    await signInAs(fake.service, '101');
    const user = fakeAccount(fake.service, '101');
    // The upload itself goes through the gateway in the node project's and the browser's tests.
    const upload = jest
      .spyOn(UserViewModel.prototype, 'initiateUpload')
      .mockResolvedValue(new AppResModel({ title: 'Profile Picture', message: 'done!', success: true }));
    const files = await openAvatars(user);
    expect(screen.getAllByRole('button', { name: /^Avatar \d+$/ })).toHaveLength(24);
    fireEvent.press(screen.getByTestId('avatar-cell-4'));
    // The page stores the user as its last step, after the upload and after closing, so a changed
    // name here means the whole flow has run.
    await waitFor(() => expect(read(UserProvider).user?.profile).not.toBe(user.profile), { timeout: 60_000 });
    const stored = await LocalStorage.getUser();
    // The stored name is newly generated and is not the name of the picture file.
    expect(stored?.profile).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(read(UserProvider).user?.profile).toBe(stored?.profile);
    expect(fake.service.store.users.get('101')?.profile).toBe(stored?.profile);
    expect(navKey.getCurrentRoute()?.name).toBe('/signin');
    // The upload gets the tapped file and the new name without its extension. Cell numbers start
    // at 0, so cell 4 is `files[4]`.
    const [file, genName] = upload.mock.calls[0];
    expect([file.name, `${genName}.png`]).toEqual([files[4].split('/').pop(), stored?.profile]);
  });

  it('a failed upload says why, and keeps the previous picture', async () => {
    await signInAs(fake.service, '101');
    const user = User.fromJson({ _id: '101', newName: 'demo', profile: 'old.png' });
    // Differs from `user` just in `firstName`, so finding 'Back' in storage proves that the failed
    // upload's data was stored and not the update's.
    const restored = User.fromJson({ _id: '101', newName: 'demo', profile: 'old.png', firstName: 'Back' });
    // The update succeeds and `finished` already holds a failure, which leads the page down the
    // branch for a failed upload.
    jest
      .spyOn(UserViewModel.prototype, 'changeProfilePicture')
      .mockImplementation(async () => {
        return {
          update: new AppResModel({ title: 'Update User', message: 'Completed', success: true, data: user }),
          finished: Promise.resolve(
            new AppResModel({
              title: 'Profile Picture',
              message: 'Internal Server Error!',
              success: false,
              data: restored,
            }),
          ),
        };
      });
    await openAvatars(user);
    fireEvent.press(screen.getByTestId('avatar-cell-0'));
    expect(await screen.findByText('Internal Server Error!')).toBeTruthy();
    // The page closes on a failed upload too; a failed account update is what keeps it open.
    expect(navKey.getCurrentRoute()?.name).toBe('/signin');
    expect((await LocalStorage.getUser())?.firstName).toBe('Back');
    expect(read(UserProvider).user?.profile).toBe('old.png');
  });

  it('a failed account update keeps the page open and starts no upload', async () => {
    const change = jest
      .spyOn(UserViewModel.prototype, 'changeProfilePicture')
      .mockImplementation(async () => {
        // Neither `data` nor `finished` is given, so there is no upload to wait for.
        return { update: new AppResModel({ title: 'Update User', message: 'Forbidden', success: false }) };
      });
    await openAvatars(User.fromJson({ _id: '101' }));
    fireEvent.press(screen.getByTestId('avatar-cell-1'));
    expect(await screen.findByText('Forbidden')).toBeTruthy();
    expect(screen.getByTestId('avatar-page')).toBeTruthy();
    // The overlay has to go while the page below it stays, so exactly one route may be popped.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(change).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the two download pages and the password dialog against a fake service, with real state
 * providers and a mocked navigation module. The setup before each test supplies the environment
 * values and a recorder for the pages that links open; the teardown undoes these, as they are
 * shared by the whole process. Most page tests go through one helper that builds a link, signs in,
 * renders and waits for the page to settle. What matters to them is which items get selected,
 * queued or shared, and what happens to locked ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { devKeys } from '../../../fake_service/domain/dev_keys';
import { DEMO_FILE_PASSWORD, fakeFiles } from '../../../fake_service/domain/files';
import { addFakeLink, longLinkOf } from '../../../fake_service/domain/links';
import { itemLongLink } from '../../../fake_service/domain/long_links';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { EnvAsset } from '../../config/env_asset';
import { setEnvAssetReader } from '../../platform/env_asset_source';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { DownloadWorker } from '../../worker/download_worker';
import { shareSheet } from '../../platform/share_sheet';
import type { MemoryShareSheet } from '../../../test/platform/share_sheet_adapter';
import { incomingLinkPages, RecordingLinkPages, setIncomingLinkPages } from '../links/incoming_link_pages';
import { pushNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { DownloadPasswordModal } from './download_password_modal';
import { DownloadFileDeeplink } from './download_file_deeplink';
import { DownloadPrepare } from './download_prepare';

// Jest moves this call above the imports, so the factory loads the mock with requireActual instead
// of using an imported name that would not be initialised yet.
jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

const fake = withFakeService();

// The reader has to be in place before load runs, as load takes the values from it.
beforeEach(async () => {
  setEnvAssetReader(async () => `REACT_APP_UPLOAD_SECRET_KEY=${devKeys.uploadSecretKey}`);
  await EnvAsset.load();
  setIncomingLinkPages(new RecordingLinkPages());
});
afterEach(() => {
  EnvAsset.unload();
  setEnvAssetReader(undefined);
  setIncomingLinkPages(undefined);
  jest.restoreAllMocks();
});

/** A copy link of the demo account over three of its files, one of them locked, opened by the second account. */
const demoFileId = (name: string) =>
  fakeFiles(fake.service.store).find((f) => f.createdBy === '101' && f.filename === name)!._id;

/**
 * Renders the page and returns once an element with the test id "settled" is there, so a text that
 * ends in a failure must pass the id of the failure view. A given link replaces the built one, and
 * "wrapped" then has no effect.
 */
async function openLink({
  signedIn = true,
  link,
  wrapped = false,
  settled = 'prepare-file-tile',
}: { signedIn?: boolean; link?: string; wrapped?: boolean; settled?: string } = {}) {
  const ids = ['budget 2026.csv', 'voice memo.wav', 'passport scan.png'].map(demoFileId);
  const copyLink = addFakeLink(fake.service.store, {
    kind: 'manage_link',
    createdBy: '101',
    items: ids.map((fileId) => ({ fileId, type: 'file' as const })),
    heldBy: ['103'],
  });
  setTestAppScope();
  await signInAs(fake.service, '103');
  const user = fakeAccount(fake.service, '103');
  // The service session exists in either case; leaving out this call is what makes the page see
  // nobody signed in.
  if (signedIn) read(UserProvider).setUser(user);
  // Drops calls recorded by earlier tests, since the mock function outlives them.
  jest.mocked(pushNamed).mockClear();
  const params: PageProps<'DownloadPrepare'>['route']['params'] = {
    link: link ?? `${wrapped ? 'dovane.app://download?url=' : ''}${longLinkOf(copyLink._id)}`,
  };
  renderWithApp(
    <DownloadPrepare
      route={{ params } as PageProps<'DownloadPrepare'>['route']}
      navigation={undefined as never}
    />,
    { service: fake.service },
  );
  await screen.findAllByTestId(settled);
  // The page starts in the grid. Tests with the built link switch to the list, whose check boxes
  // they use; tests with their own link stay in the grid.
  if (!link) fireEvent.press(screen.getByTestId('download-prepare-layout'));
}

async function answer(text: string) {
  fireEvent.changeText(await screen.findByTestId('download-password-field'), text);
  fireEvent.press(screen.getByTestId('download-password-submit'));
}

const check = (name: string) => screen.getByRole('checkbox', { name: `Select ${name}` });
/**
 * Gives false for a missing check box as well as for an unchecked one, so it proves "not selected"
 * only where the row is known to be present.
 */
const isChecked = (name: string) =>
  screen.queryByRole('checkbox', { name: `Select ${name}`, checked: true }) !== null;

describe('the download preparation page', () => {
  it('select all is refused while a file is locked; the locked file is selected only with its password', async () => {
    await openLink();
    fireEvent.press(screen.getByTestId('download-prepare-select-all'));
    await screen.findByText('Please enter password to download files or folder!');
    // The label carries no count, which shows that the refused press selected nothing, not even
    // the two files without a password.
    expect(screen.getByText('Start Download')).toBeTruthy();

    fireEvent.press(check('passport scan.png'));
    await answer('wrong');
    // Toasts show one after the other.
    await screen.findByText('Password is incorrect', {}, { timeout: 60_000 });
    expect(isChecked('passport scan.png')).toBe(false);

    fireEvent.press(check('passport scan.png'));
    await answer(DEMO_FILE_PASSWORD);
    await waitFor(() => expect(isChecked('passport scan.png')).toBe(true));
    fireEvent.press(check('budget 2026.csv'));
    // The count of 2 is the unlocked passport scan plus the budget file, so the second pick was
    // added to the first.
    await screen.findByText('Start Download (2)');
  });

  it("in the grid of a file link, a locked file's empty password does nothing; a wrong one is refused", async () => {
    // A link to a single file gives the kind "file", and the helper leaves the grid on; the rule
    // about the empty password needs both.
    await openLink({ link: itemLongLink('file', demoFileId('passport scan.png')) });
    jest.mocked(pushNamed).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'passport scan.png' }));
    await answer('');
    // That a toast does not appear cannot be awaited, so the test gives it 300 ms of real time to
    // show up before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Password is incorrect')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'passport scan.png' }));
    await answer('wrong');
    await screen.findByText('Password is incorrect', {}, { timeout: 60_000 });
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('start without a signed-in user queues nothing and opens the sign-in', async () => {
    const queue = jest.spyOn(DownloadWorker.prototype, 'insertAllFileInQueue');
    await openLink({ signedIn: false });
    fireEvent.press(check('budget 2026.csv'));
    await screen.findByText('Start Download (1)');
    fireEvent.press(screen.getByTestId('download-prepare-start'));
    // Lets pending promise callbacks run, so that a queue call made just after the press would be
    // noticed.
    await act(() => Promise.resolve());
    expect(queue).not.toHaveBeenCalled();
    expect((incomingLinkPages() as RecordingLinkPages).opened).toEqual([
      expect.objectContaining({ page: 'SigninPage' }),
    ]);
  });
});

describe('sharing a received link', () => {
  it('shares the short link of the text without the app-scheme wrapper', async () => {
    await openLink({ wrapped: true });
    const sheet = shareSheet() as MemoryShareSheet;
    fireEvent.press(screen.getByTestId('download-prepare-share'));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    // The shared text has to end in the path of a short link, so the wrapped text was shortened
    // and not passed on as received.
    expect(sheet.shared[0]).toMatch(/\/s\/[\w-]+$/);
  });

  it('offers no share for a text that is no link', async () => {
    await openLink({ link: '+856 20 5555 1234', settled: 'download-prepare-failure' });
    expect(screen.getByText('File')).toBeTruthy();
    expect(screen.queryByTestId('download-prepare-share')).toBeNull();
  });
});

describe('the link password dialog', () => {
  it('gives the empty text for an empty field, nothing on cancel, and starts empty each time', async () => {
    setTestAppScope();
    // No page is needed: the dialog is pushed on the overlay stack, which the surrounding app
    // renders.
    renderWithApp(null);
    const { colorModel } = read(ColorProvider);
    const texts = read(LanguageProvider).languageModel;
    let asked = DownloadPasswordModal.showPasswordInputDialog(colorModel, undefined, texts);
    fireEvent.press(await screen.findByTestId('download-password-submit'));
    await expect(asked).resolves.toBe('');

    asked = DownloadPasswordModal.showPasswordInputDialog(colorModel, undefined, texts);
    fireEvent.changeText(await screen.findByTestId('download-password-field'), 'typed');
    fireEvent.press(screen.getByTestId('download-password-cancel'));
    await expect(asked).resolves.toBeUndefined();

    asked = DownloadPasswordModal.showPasswordInputDialog(colorModel, undefined, texts);
    // The text typed into the cancelled dialog must not come back, as the field's state belongs to
    // one opening.
    expect((await screen.findByTestId('download-password-field')).props.value).toBe('');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(asked).resolves.toBeUndefined();
  });
});

describe('the deep-link download page', () => {
  it('a locked file is queued only with its password, else left out with a toast', async () => {
    const passport = fakeFiles(fake.service.store).find((f) => f.filename === 'passport scan.png')!;
    passport.isPublic = 'public';
    // Replaces the environment from the common setup with one that holds the key for the deep
    // link, so it has to be loaded again.
    setEnvAssetReader(async () => `REACT_APP_ENCODE_KEY=${devKeys.encodeKey}`);
    await EnvAsset.load();
    const json = JSON.stringify({ _id: passport._id });
    const key = devKeys.encodeKey;
    // Builds the value the page decodes: character i is XORed with key character i modulo the key
    // length, and the bytes are then written as Base64.
    const lc = Buffer.from(
      [...json].map((c, i) => c.charCodeAt(0) ^ key.charCodeAt(i % key.length)),
    ).toString('base64');
    // The stub resolves at once, so the call is recorded without a real download.
    const queue = jest.spyOn(DownloadWorker.prototype, 'insertAllFileInQueue').mockResolvedValue();
    setTestAppScope();
    await signInAs(fake.service, '103');
    read(UserProvider).setUser(fakeAccount(fake.service, '103'));
    // The two added parts bring the value to the three that deepLinkFileId demands; it reads just
    // the first. Standard Base64 contains no "-", so the split cannot cut into the data.
    const route = { params: { uri: `/downloadFile?lc=${lc}-a-b` } } as PageProps<'/downloadFile'>['route'];
    renderWithApp(<DownloadFileDeeplink route={route} navigation={undefined as never} />, {
      service: fake.service,
    });
    await screen.findByText('passport scan.png');

    fireEvent.press(screen.getByTestId('download-file-start'));
    fireEvent.press(await screen.findByTestId('download-password-cancel'));
    await screen.findByText('1 locked file(s) left out');
    // The cancelled file was the sole one, so nothing was left to queue.
    expect(queue).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('download-file-start'));
    await answer(DEMO_FILE_PASSWORD);
    await waitFor(() => expect(queue).toHaveBeenCalledTimes(1));
    expect(queue.mock.calls[0][1]!.map((file) => file.filename)).toEqual(['passport scan.png']);
    // The toast comes after a delay of 2 seconds and may wait behind the earlier one, which is
    // longer than the default timeout of the query.
    await screen.findByText('Start downloaded', {}, { timeout: 60_000 });
  });
});

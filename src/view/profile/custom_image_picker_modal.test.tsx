/*
 * Drives the pen button and its bottom sheet from the tap to the outcome, with scripted pickers
 * and a fake service in place of the real ones. The clock is faked, so the 200 ms hand-over and
 * the 2 s wait pass only when a test advances them, while service replies still arrive and are
 * awaited by polling a condition. Each test starts signed in as account 101 with the picture name
 * "old.png" on the service, in local storage and in the user state. The deletion tests then
 * compare those three places.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import {
  pickerCalls,
  resetPickerScript,
  scriptCrops,
  scriptPicks,
  setCameraAvailable,
} from '../../../test/platform/pickers_adapter';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { waitUntil } from '../../../test/wait_until';
import { gatewayObjects, putGatewayObject } from '../../../fake_service/gateway/multipart';
import { toCss } from '../../colors/color_css';
import { LightColors } from '../../colors/light_colors';
import { EnvAsset } from '../../config/env_asset';
import type { User } from '../../data/models/user';
import { LocalStorage } from '../../data/services/local_storage';
import { Eng } from '../../language/eng';
import { Lao } from '../../language/lao';
import { Thai } from '../../language/thai';
import { fileSystem } from '../../platform/file_system';
import { read } from '../../state/provider_scope';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { pushedPageArguments } from '../navigation/held_pages';
import { CustomImagePickerModal } from './custom_image_picker_modal';
import { pushNamed } from '../navigation';
import { overlayStack } from '../../common/overlay_stack';

jest.mock('../navigation', () => jest.requireActual('../../../test/navigation_mock').navigationMock());

beforeAll(async () => {
  // The gateway's header is encrypted with a key of the environment asset, which start-up loads.
  await EnvAsset.load();
});

const fake = withFakeService();
const english = new Eng().model;
const colors = new LightColors().model;
/**
 * Taken from the real module so that one test can wait in real time while the global timers are
 * faked.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');
/**
 * Ends in the same file name that the account gets before each test, so an object stored under
 * this key is the one Delete profile removes.
 */
const PICTURE_KEY = 'malee-101/old.png';

/**
 * Built anew before each test; the avatar test compares it by identity with the user handed to the
 * next page.
 */
let user: User;

/** Lets replies from the fake service arrive while the clock stands still. */
const until = (condition: () => boolean, what: string) => waitUntil(condition, what, { wrap: act });

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  // These three stay real so that promise chains and service replies can move on, while a
  // setTimeout fires only when a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setTestAppScope();
  resetPickerScript();
  jest.mocked(pushNamed).mockClear();
  await signInAs(fake.service, '101');
  // Has to come before the account is read on the next line, so that the saved user and the user
  // state start with "old.png" too.
  fake.service.store.users.get('101')!.profile = 'old.png';
  user = fakeAccount(fake.service, '101');
  await LocalStorage.saveUser(user);
  read(UserProvider).setUser(user);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The shown callback acts as the page's isMounted, which lets a test take the page away halfway
 * through a flow.
 */
function openSheet(shown: () => boolean = () => true, languageModel = english) {
  // The sheet reads its labels at the moment the pen is pressed, so the language must be set
  // before that.
  act(() => read(LanguageProvider).setLocal(languageModel.en));
  renderWithApp(<CustomImagePickerModal context={{ isMounted: shown }} user={user} />, {
    service: fake.service,
  });
  fireEvent.press(screen.getByTestId('image-picker-pen'));
}

/**
 * Expects the sheet to be gone straight after the press, without any clock advance, because
 * closing comes before the entry's own work.
 */
function tap(entry: 'camera' | 'gallery' | 'avatar' | 'delete') {
  fireEvent.press(within(screen.getByTestId(`picture-sheet-${entry}`)).getByRole('button'));
  expect(screen.queryByTestId('picture-sheet')).toBeNull();
}

/**
 * Counts attempts, not successes: a deletion that fails still adds one.
 */
const gatewayDeletes = () => fake.service.requests.filter((r) => r.method === 'DELETE').length;

describe('the pen button and the profile-picture sheet', () => {
  const entryLabels = () =>
    within(screen.getByTestId('picture-sheet'))
      .getAllByRole('button')
      .map((tile) => tile.props.accessibilityLabel);

  it('opens a sheet of four entries in the chosen language', () => {
    openSheet(() => true, new Lao().model);
    expect(entryLabels()).toEqual(['ກ້ອງ', new Lao().model.gallery, 'ອະວາຕາ', 'ລຶບຮູບໂປຣໄຟລ໌']);
  });

  it('leaves the camera out where none can be reached', () => {
    setCameraAvailable(false);
    try {
      openSheet();
      expect(entryLabels()).toEqual(['Gallery', 'Avatar', 'Delete profile']);
    } finally {
      // Runs even when an expectation throws, so the tests after this one find a camera again.
      setCameraAvailable(true);
    }
  });

  it.each([
    ['camera', 'camera'],
    ['gallery', 'gallery'],
  ] as const)(
    '%s: 200 ms after the sheet closed, runs the picture flow from the %s',
    async (entry, source) => {
      scriptPicks({ canceled: true });
      openSheet();
      tap(entry);
      // At 150 ms the 200 ms wait is still running; the further 60 ms bring the clock to 210 ms
      // and the picker is called.
      await advance(150);
      expect(pickerCalls).toHaveLength(0);
      await advance(60);
      expect(pickerCalls).toEqual([expect.objectContaining({ kind: 'image', source })]);
      // Lets the cancelled flow come to its end inside this test instead of running on into the
      // next one.
      await until(() => screen.queryByText('Empty') !== null, 'the cancelled pick');
    },
  );

  it.each(['camera', 'gallery', 'delete'] as const)(
    '%s does nothing once the page has gone within 200 ms',
    async (entry) => {
      // The callback reads this variable on each call, so setting it to false later makes the page
      // count as gone.
      let shown = true;
      openSheet(() => shown);
      tap(entry);
      // The page goes 100 ms into the wait, and the next 300 ms carry the clock to 400 ms, well
      // past the 200 ms check.
      await advance(100);
      shown = false;
      await advance(300);
      // Gives a request sent by mistake 50 real milliseconds to reach the service, so that the
      // zero counts below mean something.
      await act(() => new Promise<void>((resolve) => realTimers.setTimeout(resolve, 50)));
      expect(pickerCalls).toHaveLength(0);
      expect(gatewayDeletes()).toBe(0);
      expect(overlayStack.routes).toHaveLength(0);
    },
  );

  it.each([
    ['EN', english, { cancel: 'Cancel', crop: 'Crop', original: 'Original', ratios: 'Aspect ratio' }],
    ['TH', new Thai().model, { cancel: 'ยกเลิก', crop: 'ครอบตัด', original: 'ต้นฉบับ', ratios: 'อัตราส่วนภาพ' }],
    ['LA', new Lao().model, { cancel: 'ຍົກເລີກ', crop: 'ຕັດຮູບ', original: 'ຕົ້ນສະບັບ', ratios: 'ອັດຕາສ່ວນຮູບ' }],
  ])(
    'in %s, picks at most 1024 px and crops square first, ratio locked, with the five ratios offered',
    async (_, languageModel, texts) => {
      const picture = `${await fileSystem().temporaryDirectory()}/picked.png`;
      // The bytes form no real picture; the crop is scripted to be left, and only the calls made
      // to the pickers are checked.
      await fileSystem().writeBytes(picture, new Uint8Array(16));
      scriptPicks({ paths: [picture] });
      scriptCrops({ left: true });
      openSheet(() => true, languageModel);
      tap('gallery');
      await advance(200);
      await until(() => pickerCalls.length === 2, 'the crop');
      // The same settings are expected twice: inside the options of the pick and in the crop call
      // that follows it.
      const settings = {
        aspect: [1, 1],
        ratios: ['original', [1, 1], [3, 2], [4, 3], [16, 9]],
        title: 'Cropper',
        texts,
      };
      expect(pickerCalls[0]).toMatchObject({
        kind: 'image',
        source: 'gallery',
        options: { maxWidth: 1024, maxHeight: 1024, crop: settings },
      });
      expect(pickerCalls[1]).toMatchObject({ kind: 'crop', image: { uri: picture }, settings });
    },
  );

  it('Avatar: generates 24 pictures and opens the avatar page with them, the user and the colours', async () => {
    openSheet();
    tap('avatar');
    // No clock advance is needed here, since the avatar entry does not wait 200 ms as the others
    // do.
    await until(() => jest.mocked(pushNamed).mock.calls.length > 0, 'the avatar page');
    const [name, params] = jest.mocked(pushNamed).mock.lastCall!;
    expect(name).toBe('AvatarPage');
    const values = pushedPageArguments('AvatarPage', params)!;
    expect(values.user).toBe(user);
    expect(values.colors).toBe(read(ColorProvider).colorModel);
    const directory = await fileSystem().temporaryDirectory();
    // Cuts out the part that all names share after the index: with the directory "/tmp",
    // "/tmp/avatar0123.png" gives "123". The list expected below then runs from avatar0 to
    // avatar23 with that same ending.
    const r = values.files![0].slice(`${directory}/avatar0`.length, -'.png'.length);
    expect(values.files).toEqual(Array.from({ length: 24 }, (_, i) => `${directory}/avatar${i}${r}.png`));
    for (const file of values.files!) expect(await fileSystem().size(file)).toBeGreaterThan(0);
  });
});

describe('Delete profile', () => {
  it('shows "can\'t update user profile" when the picture could not be deleted, and changes nothing', async () => {
    // No object was stored under the picture's key, so the deletion is sent and fails.
    openSheet();
    tap('delete');
    await advance(200);
    await until(() => screen.queryByTestId('alert-box') !== null, 'the alert');
    const alert = screen.getByTestId('alert-box');
    expect(within(alert).getByText("can't update user profile")).toBeTruthy();
    expect(within(alert).getByText('update profile')).toBeTruthy();
    expect(gatewayDeletes()).toBe(1);
    // The flow stops before the account update, so the service, local storage and the user state
    // all keep the old name.
    expect(fake.service.store.users.get('101')!.profile).toBe('old.png');
    expect((await LocalStorage.getUser())?.profile).toBe('old.png');
    expect(read(UserProvider).user?.profile).toBe('old.png');
  });

  it('deletes the picture, sets "profile" to "null", then after 2 s stores the user and reports success', async () => {
    // The object must exist for the deletion to succeed and the flow to reach the account update.
    putGatewayObject(fake.service.store, PICTURE_KEY, Buffer.from('old picture'));
    openSheet();
    tap('delete');
    await advance(200);
    await until(() => fake.service.store.users.get('101')!.profile === 'null', 'the account update');
    expect(gatewayObjects(fake.service.store).has(PICTURE_KEY)).toBe(false);
    // 1900 ms is short of the 2 s wait, so neither the snackbar nor the stored user may have
    // changed; the 150 ms further down bring it to 2050 ms.
    await advance(1900);
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect((await LocalStorage.getUser())?.profile).toBe('old.png');
    await advance(150);
    const snackbar = await screen.findByTestId('snackbar');
    expect(within(snackbar).getByText('update user profile success')).toBeTruthy();
    expect(within(snackbar).getByText('OK')).toBeTruthy();
    expect(snackbar).toHaveStyle({ backgroundColor: toCss(colors.success) });
    // The user state changes only once the save has finished, which the snackbar does not wait
    // for, hence the polling.
    await until(() => read(UserProvider).user?.profile === 'null', 'the user state');
    expect((await LocalStorage.getUser())?.profile).toBe('null');
    expect(overlayStack.routes).toHaveLength(0);
  });
});

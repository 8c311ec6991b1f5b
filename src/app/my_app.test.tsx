/*
 * Checks the start of the app from three sides: which addresses the linking config turns into
 * routes, what is on screen before and after the shared client exists, and what the startup steps
 * restore from saved preferences. The first group calls the parser directly and renders nothing.
 * The second holds the client back with a promise of its own, so that both sides of the switch can
 * be seen. The third writes values through LocalStorage and reads them back through the restore
 * steps.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp, setTestAppScope } from '../../test/render_with_app';
import { ProfileProvider } from '../state/profile_provider';
import { LightColors } from '../colors/light_colors';
import { DarkColors } from '../colors/dark_colors';
import { KEY_LANGUAGE, KEY_ONBOARDING, KEY_THEME, LocalStorage } from '../data/services/local_storage';
import { Eng } from '../language/eng';
import { Lao } from '../language/lao';
import { defaultStartupSteps } from './main';
import { linking, MyApp } from './my_app';
import { setPreferencesStore } from '../platform/preferences';
import { read } from '../state/provider_scope';

describe('the linking config', () => {
  it('opens the table routes and the generated download route from addresses, and nothing else', () => {
    // The config's parser takes only the path, so the options argument that the library's type
    // asks for can be undefined.
    const fromPath = linking.getStateFromPath!;
    expect(fromPath('/main', undefined as never)).toEqual({ routes: [{ name: '/main' }] });
    expect(fromPath('/forgotpassword', undefined as never)).toEqual({
      routes: [{ name: '/forgotpassword' }],
    });
    expect(fromPath('/changePasswor', undefined as never)).toEqual({ routes: [{ name: '/changePasswor' }] });
    expect(fromPath('/downloadFile?lc=a-b-c', undefined as never)).toEqual({
      routes: [{ name: '/downloadFile', params: { uri: '/downloadFile?lc=a-b-c' } }],
    });
    expect(fromPath('/onboarding', undefined as never)).toBeUndefined();
    // The navigator registers this page and '/filesprocessing', but neither is in the route table
    // or among the id pages, so no address opens them.
    expect(fromPath('/FilesPrepareUpload?k=1', undefined as never)).toBeUndefined();
    expect(fromPath('/filesprocessing', undefined as never)).toBeUndefined();
    expect(linking.prefixes).toContain('dovane.app://');
  });
});

describe('the application object', () => {
  it('shows only the progress indicator until the shared client exists, then the first page', async () => {
    setTestAppScope();
    const profile = read(ProfileProvider);
    let release!: () => void;
    const built = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces it; the delayed call must reach the real method and not the
    // mock again.
    const setClient = profile.setClient.bind(profile);
    jest.spyOn(profile, 'setClient').mockImplementation(() => built.then(setClient));
    // A later run without a saved user: the splash page only waits and opens sign-in.
    await LocalStorage.setLocalStorage(KEY_ONBOARDING, 'done');
    // Faked before rendering, so the timers that the pages start run on the test's clock.
    jest.useFakeTimers();
    // The application object mounts its own overlay host.
    const view = renderWithApp(<MyApp />, { overlay: false });
    expect(screen.getByTestId('app-progress')).toBeTruthy();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    release();
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByTestId('app-progress')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    view.unmount();
    // Drops what is still pending on the fake clock before the real one comes back.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});

describe('the saved language and theme', () => {
  beforeEach(() => setPreferencesStore(undefined));

  it('nothing saved: English, the light scheme and the flag false', async () => {
    const steps = defaultStartupSteps();
    // toMatchObject compares only the listed fields; the saved-language test uses toEqual and so
    // rules out extra ones.
    expect(await steps.restoreLanguage()).toMatchObject({ local: 'EN', languageModel: new Eng().model });
    const theme = await steps.restoreTheme();
    expect(theme.isDark).toBe(false);
    expect(theme.colorModel.pageBackground).toBe(new LightColors().model.pageBackground);
  });

  it('a saved code gives its own table and a saved dark flag the dark scheme', async () => {
    await LocalStorage.setLocalStorage(KEY_LANGUAGE, 'LA');
    await LocalStorage.setLocalStorage(KEY_THEME, true);
    const steps = defaultStartupSteps();
    expect(await steps.restoreLanguage()).toEqual({ local: 'LA', languageModel: new Lao().model });
    const theme = await steps.restoreTheme();
    expect(theme.isDark).toBe(true);
    expect(theme.colorModel.pageBackground).toBe(new DarkColors().model.pageBackground);
  });
});

/*
 * Follows the chosen colour scheme from the stored flag to the colours a page gets. A toggle is
 * written through the controller into an in-memory store, `restoreTheme` reads it back, and its
 * result builds a `ColorProvider` that can then be switched on its own. The store is replaced
 * before each test, while the one controller is shared because it keeps no state between calls.
 * The later suites need no stored flag: they compare the two schemes field by field and check how
 * colour numbers become CSS text.
 */
import { MemoryStore } from '../../test/platform/memory_store';
import { KEY_THEME, LocalStorage } from '../data/services/local_storage';
import { Preferences } from '../data/services/preferences';
import { setPreferencesStore } from '../platform/preferences';
import { ColorController } from './color_controller';
import { toCss, withOpacity } from '../colors/color_css';
import { ColorModel } from '../colors/color_model';
import { ColorProvider, restoreTheme } from './color_provider';
import { DarkColors } from '../colors/dark_colors';
import { LightColors } from '../colors/light_colors';

let store: MemoryStore;
const controller = new ColorController();

// A fresh store per test keeps a flag written by one test from being restored in the next; the
// first test depends on finding none.
beforeEach(() => {
  store = new MemoryStore();
  setPreferencesStore(store);
});

afterAll(() => setPreferencesStore(undefined));

/**
 * These serve as reference values. Comparisons against them go by single colours, not by object,
 * because the controller and the provider build a new model each time.
 */
const light = new LightColors().model;
const dark = new DarkColors().model;

describe('ColorController', () => {
  it('finds nothing before the first toggle: the light scheme, flag false at start-up', async () => {
    expect(await controller.getLocalTheme()).toBeNull();
    expect((await controller.getThemeColors()).pageBackground).toBe(light.pageBackground);
    // `getLocalTheme` answers null here, and `restoreTheme` turns that into false, so the provider
    // starts with a real boolean.
    const restored = await restoreTheme(controller);
    expect(restored.isDark).toBe(false);
    expect(restored.colorModel.scaffoldBackground).toBe(0xffffffff);
    // Restoring must only read: a default written here would make "never toggled" look like a
    // choice of light.
    expect(store.values.size).toBe(0);
  });

  it('stores the flag as a truth value under "local_default_theme" and restores the dark scheme', async () => {
    await controller.setLocalTheme(true);
    // The key is pinned as literal text because flags already stored on a device are found only
    // under this exact name.
    expect(KEY_THEME).toBe('local_default_theme');
    expect(await LocalStorage.getLocalStorage('local_default_theme', 'bool')).toBe(true);
    const restored = await restoreTheme(controller);
    expect(restored.isDark).toBe(true);
    expect(restored.colorModel.scaffoldBackground).toBe(0xff000000);
    const provider = new ColorProvider(restored.isDark, restored.colorModel);
    expect(provider.isDark).toBe(true);
    expect(provider.colorModel.pageBackground).toBe(dark.pageBackground);
  });

  it('gives the light scheme for a stored false and for a value stored under another type', async () => {
    await controller.setLocalTheme(false);
    expect(await controller.getLocalTheme()).toBe(false);
    expect((await controller.getThemeColors()).inputText).toBe(0xff000000);
    // The text 'true' sits under the right key but with the wrong type. It reads back as null, and
    // since only an exact true selects dark, the scheme stays light.
    await Preferences.write(KEY_THEME, 'string', 'true');
    expect(await controller.getLocalTheme()).toBeNull();
    expect((await controller.getThemeColors()).inputText).toBe(0xff000000);
  });

  it('follows the settings toggle twice: stored flag and scheme together, back to the first', async () => {
    const restored = await restoreTheme(controller);
    const provider = new ColorProvider(restored.isDark, restored.colorModel);
    const seen: boolean[] = [];
    // Added after construction, since the constructor already notifies once through
    // `setThemeMode`; `seen` therefore holds only the toggles.
    provider.addListener(() => seen.push(provider.isDark));
    for (let toggle = 0; toggle < 2; toggle++) {
      const next = !provider.isDark;
      // Both calls are needed: the controller only stores the flag and the provider only switches
      // the scheme in memory, so neither updates the other.
      await controller.setLocalTheme(next);
      provider.setThemeMode(next);
      expect(await controller.getLocalTheme()).toBe(next);
      expect((await controller.getThemeColors()).pageBackground).toBe(provider.colorModel.pageBackground);
    }
    // The listener reads `isDark` during the notification, so these values also show that the flag
    // is set before listeners run: false to true, then back to false.
    expect(seen).toEqual([true, false]);
    expect(provider.colorModel.pageBackground).toBe(light.pageBackground);
  });
});

describe('ColorProvider', () => {
  it('holds the scheme its flag names, whatever scheme it is given', () => {
    // Flag and scheme contradict each other on purpose; the flag wins in both directions.
    expect(new ColorProvider(false, dark).colorModel.pageBackground).toBe(light.pageBackground);
    expect(new ColorProvider(true, light).colorModel.pageBackground).toBe(dark.pageBackground);
  });

  // Columns are the flag passed in, the resulting dark flag and the expected `themeBackground`;
  // null and undefined must behave exactly like false.
  it.each([
    [true, true, 0xff000000],
    [false, false, 0xfff3f3f3],
    [null, false, 0xfff3f3f3],
    [undefined, false, 0xfff3f3f3],
  ])('setThemeMode(%p): dark %p, builds a new scheme and notifies once', (flag, isDark, background) => {
    // Starts in the opposite scheme so that the call has to change something: for true it begins
    // light, for the other flags dark.
    const provider = new ColorProvider(!isDark, isDark ? light : dark);
    const before = provider.colorModel;
    let notified = 0;
    provider.addListener(() => notified++);
    provider.setThemeMode(flag);
    expect(provider.isDark).toBe(isDark);
    expect(provider.colorModel.themeBackground).toBe(background);
    // Compared by identity: every call must put a new model object in place.
    expect(provider.colorModel).not.toBe(before);
    expect(notified).toBe(1);
  });
});

describe('the schemes', () => {
  it('give every one of the 66 colours in both schemes, as frozen records', () => {
    const keys = Object.keys(light);
    expect(keys).toHaveLength(66);
    // Comparing the key arrays checks order as well as names, so a field added to one scheme must
    // be added at the same place in the other.
    expect(Object.keys(dark)).toEqual(keys);
    expect(light).toBeInstanceOf(ColorModel);
    expect(Object.isFrozen(dark)).toBe(true);
    // A key can exist and still hold undefined, which the key comparison above would let through.
    for (const key of keys) expect((dark as unknown as Record<string, unknown>)[key]).toBeDefined();
  });

  it.each([
    ['primarySwatch', 0xffffffff, 0xff212121],
    ['policyAppBar', 0xff25746b, 0xff212121],
    ['success', 0xff25746b, 0xff3c3c3c],
    ['danger', 0xffc62828, 0xffb85a1c],
    ['loadingIndicator', 0xff5d596c, 0xffffffff],
    ['shimmerBase', 0xffe7e7e8, 0xff3c3c3c],
    ['switchTrack', 0xffdbdade, 0xff30998c],
  ])('%s is %s light and %s dark', (key, lightValue, darkValue) => {
    // Most rows name a plain colour number, but `primarySwatch` is an object, so its `primary`
    // colour is compared instead.
    const value = (model: ColorModel) => {
      const field = (model as unknown as Record<string, unknown>)[key];
      return typeof field === 'number' ? field : (field as { primary: number }).primary;
    };
    expect(value(light)).toBe(lightValue);
    expect(value(dark)).toBe(darkValue);
  });

  it('has swatches with one shade equal to their primary colour', () => {
    // Spreading the shades gives key and colour pairs: one shade, keyed 1, with the same
    // 0xff212121 the table above expects as the dark primary.
    expect([...dark.primarySwatch.shades]).toEqual([[1, 0xff212121]]);
  });

  it('colours the sign-in buttons by press and the files-tab buttons never', () => {
    // The button colours are functions of a set of interaction states; `as const` keeps the
    // element type at the literal 'pressed' instead of string.
    const pressed = new Set(['pressed'] as const);
    const idle = new Set<never>();
    expect(light.socialButtonBackground(pressed)).toBe(0xfff3f3f3);
    expect(light.socialButtonBackground(idle)).toBe(0xffffffff);
    expect(dark.socialButtonBackground(pressed)).toBe(0xff9d9d9d);
    expect(dark.socialButtonBackground(idle)).toBe(0xff212121);
    expect(light.filesTabButton(pressed)).toBe(light.filesTabButton(idle));
    expect(dark.filesTabButton(pressed)).toBe(0xff212121);
  });
});

describe('toCss', () => {
  // Colours are numbers with alpha in the top byte, while CSS puts alpha last: 0x1a8a8a8a becomes
  // #8a8a8a1a. A full ff alpha is left out, but 00 must stay, or transparent would turn into
  // black.
  it.each([
    [0xff30998c, '#30998c'],
    [0x1a8a8a8a, '#8a8a8a1a'],
    [0x00000000, '#00000000'],
  ])('%s is %s', (color, css) => expect(toCss(color)).toBe(css));

  it('scales the alpha of a colour', () => {
    // 255 × 0.2 = 51, which is 33 in hex.
    expect(toCss(withOpacity(0xff8a8a8a, 0.2))).toBe('#8a8a8a33');
    // The result must stay an unsigned number: JavaScript's bitwise operators give signed 32-bit
    // values, and a negative one would fail this comparison.
    expect(withOpacity(0xff30998c, 1)).toBe(0xff30998c);
  });
});

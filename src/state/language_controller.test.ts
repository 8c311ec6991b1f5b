/*
 * Checks how a picked language code is stored, read back and turned into its text table, both
 * through the controller and through `restoreLanguage`. An in-memory store is put behind the
 * preferences anew for each test, so a test reads only what it wrote itself. The controller keeps
 * no copy of the code, which lets one instance serve the whole run.
 */
import { MemoryStore } from '../../test/platform/memory_store';
import { KEY_LANGUAGE, LocalStorage } from '../data/services/local_storage';
import { Preferences } from '../data/services/preferences';
import { setPreferencesStore } from '../platform/preferences';
import { LanguageController } from './language_controller';
import { restoreLanguage } from './language_provider';

let store: MemoryStore;
const controller = new LanguageController();

beforeEach(() => {
  store = new MemoryStore();
  setPreferencesStore(store);
});

afterAll(() => setPreferencesStore(undefined));

describe('LanguageController', () => {
  it('finds nothing before a language is picked, and start-up then uses English', async () => {
    expect(await controller.getLocalLanguage()).toBeNull();
    expect(await controller.getTranslate()).toBeNull();
    const restored = await restoreLanguage(controller);
    expect(restored.local).toBe('EN');
    expect(restored.languageModel.en).toBe('EN');
    // Falling back to English must not write anything, or "never picked" could no longer be told
    // from a picked 'EN'.
    expect(store.values.size).toBe(0);
  });

  it('stores the picked code as text under "local_default_language" and restores its table', async () => {
    await controller.setLocalLanguage('TH');
    // Pins the literal key, since a choice saved under it would read as unset if the constant
    // changed.
    expect(KEY_LANGUAGE).toBe('local_default_language');
    expect(await LocalStorage.getLocalStorage('local_default_language', 'string')).toBe('TH');
    expect(await controller.getLocalLanguage()).toBe('TH');
    expect((await controller.getTranslate())?.en).toBe('TH');
    const restored = await restoreLanguage(controller);
    expect(restored.local).toBe('TH');
    expect(restored.languageModel.cancel).toBe('ยกเลิก');
  });

  it.each(['LA', 'EN'])('restores %s', async (code) => {
    await controller.setLocalLanguage(code);
    expect((await controller.getTranslate())?.en).toBe(code);
  });

  it.each(['th', 'La', 'FR', ''])(
    'keeps the stored code %j that matches no language, with the English table',
    async (code) => {
      await controller.setLocalLanguage(code);
      expect(await controller.getLocalLanguage()).toBe(code);
      expect(await controller.getTranslate()).toBeNull();
      const restored = await restoreLanguage(controller);
      // Code and table fall back separately: a stored 'th' is not null and stays, while its failed
      // lookup gives a null table that English replaces.
      expect(restored.local).toBe(code);
      expect(restored.languageModel.en).toBe('EN');
    },
  );

  it('reads a value stored under another type as no choice', async () => {
    await Preferences.write(KEY_LANGUAGE, 'bool', true);
    expect(await controller.getLocalLanguage()).toBeNull();
    expect(await controller.getTranslate()).toBeNull();
  });
});

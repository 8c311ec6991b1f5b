/*
 * Checks the provider's switch of code and table, its notifications, and the round trip through
 * storage. The provider lives in memory only and the controller does the storing, so the restart
 * test has to drive both.
 */
import { MemoryStore } from '../../test/platform/memory_store';
import { setPreferencesStore } from '../platform/preferences';
import { Eng } from '../language/eng';
import { LanguageController } from './language_controller';
import { LanguageProvider, restoreLanguage } from './language_provider';

/**
 * `notified` is a function so that it reads the counter at the time of the call; a plain number
 * would stay at 0.
 */
function englishProvider(): { provider: LanguageProvider; notified: () => number } {
  const provider = new LanguageProvider('EN', new Eng().model);
  let count = 0;
  provider.addListener(() => count++);
  return { provider, notified: () => count };
}

describe('LanguageProvider', () => {
  it('starts with the code and table it is given', () => {
    const model = new Eng().model;
    // The constructor takes the pair unchecked: 'th' stays beside the English table, as
    // `restoreLanguage` may deliver it.
    const provider = new LanguageProvider('th', model);
    expect(provider.local).toBe('th');
    expect(provider.languageModel).toBe(model);
    // The order matters: `setLocal` uses a code's index here to pick from `LANGUAGE_TABLES`, so
    // 'TH' at 1 needs the Thai table at 1.
    expect(provider.languages.languages.map((language) => language.code)).toEqual(['LA', 'TH', 'EN']);
  });

  it.each([
    ['LA', 'ຍົກເລີກ'],
    ['TH', 'ยกเลิก'],
    ['EN', 'Cancel'],
  ])('setLocal(%j) switches code and table and notifies once', (code, cancel) => {
    const { provider, notified } = englishProvider();
    const before = provider.languageModel;
    provider.setLocal(code);
    expect(provider.local).toBe(code);
    expect(provider.languageModel.en).toBe(code);
    expect(provider.languageModel.cancel).toBe(cancel);
    // Holds even for 'EN' to 'EN', because each successful switch builds a new table.
    expect(provider.languageModel).not.toBe(before);
    expect(notified()).toBe(1);
  });

  it.each(['th', 'la', 'English', ''])('setLocal(%j) changes nothing but still notifies once', (code) => {
    const { provider, notified } = englishProvider();
    const before = provider.languageModel;
    provider.setLocal(code);
    expect(provider.local).toBe('EN');
    expect(provider.languageModel).toBe(before);
    // The notification sits outside the index check, so listeners also run when nothing changed.
    expect(notified()).toBe(1);
  });

  it('shows the paste-link texts in Thai and Lao too', () => {
    const { provider } = englishProvider();
    for (const code of ['TH', 'LA']) {
      provider.setLocal(code);
      expect(provider.languageModel.pasteUrl).not.toMatch(/^$|Paste URL/);
      expect(provider.languageModel.unknownUrl).not.toMatch(/^$|Unknown URL/);
    }
  });

  it('picking Thai survives a restart', async () => {
    setPreferencesStore(new MemoryStore());
    try {
      const controller = new LanguageController();
      const first = await restoreLanguage(controller);
      const provider = new LanguageProvider(first.local, first.languageModel);
      expect(provider.local).toBe('EN');

      await controller.setLocalLanguage('TH');
      // Storing the code does not touch the running provider, so the switch is made separately.
      provider.setLocal('TH');
      expect(provider.languageModel.cancel).toBe('ยกเลิก');

      const again = await restoreLanguage(controller);
      // A second provider built from what was stored plays the restarted app.
      const restarted = new LanguageProvider(again.local, again.languageModel);
      expect(restarted.local).toBe('TH');
      expect(restarted.languageModel.cancel).toBe('ยกเลิก');
    } finally {
      setPreferencesStore(undefined);
    }
  });
});

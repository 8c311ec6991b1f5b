import { KEY_LANGUAGE, LocalStorage } from '../data/services/local_storage';
import type { LanguageModel } from '../language/language_model';
import { LanguageSupprts } from '../language/language_supprts';

/** Stores and restores the chosen language code. */
export class LanguageController {
  /** The stored code, or null when the user never picked a language. */
  async getLocalLanguage(): Promise<string | null> {
    const code = await LocalStorage.getLocalStorage(KEY_LANGUAGE, 'string');
    return typeof code === 'string' ? code : null;
  }

  /** The table of the stored language, or null when none is stored or the stored code matches no language. */
  async getTranslate(): Promise<LanguageModel | null> {
    const code = await this.getLocalLanguage();
    if (code === null) return null;
    const languages = new LanguageSupprts();
    return languages.languages[languages.indexOf(code)]?.model ?? null;
  }

  async setLocalLanguage(code: string): Promise<void> {
    await LocalStorage.setLocalStorage(KEY_LANGUAGE, code);
  }
}

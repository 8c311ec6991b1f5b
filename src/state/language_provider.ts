import { ChangeNotifier } from './change_notifier';
import { LanguageController } from './language_controller';
import type { LanguageModel } from '../language/language_model';
import { LANGUAGE_TABLES, LanguageSupprts } from '../language/language_supprts';
import { setCurrentLanguageCode } from '../language/current_language';

/** The current language code and its table, app-wide. */
export class LanguageProvider extends ChangeNotifier {
  readonly languages = new LanguageSupprts();
  private currentLocal: string;
  private currentModel: LanguageModel;

  constructor(local: string, languageModel: LanguageModel) {
    super();
    this.currentLocal = local;
    this.currentModel = languageModel;
    setCurrentLanguageCode(local);
  }

  get local(): string {
    return this.currentLocal;
  }

  get languageModel(): LanguageModel {
    return this.currentModel;
  }

  /** Switches to the language whose code equals `code` exactly; an unknown code changes nothing. Always notifies. */
  setLocal(code: string): void {
    const index = this.languages.indexOf(code);
    if (index >= 0) {
      this.currentLocal = code;
      this.currentModel = new LANGUAGE_TABLES[index]().model;
      setCurrentLanguageCode(code);
    }
    this.notifyListeners();
  }
}

/**
 * What the provider starts with: the stored code, or the default language's code when none is stored, and the
 * stored language's table, or the default table when the stored code finds none.
 */
export async function restoreLanguage(
  controller: LanguageController = new LanguageController(),
): Promise<{ local: string; languageModel: LanguageModel }> {
  const fallback = new LanguageSupprts().defaultLanguage;
  const local = await controller.getLocalLanguage();
  const languageModel = await controller.getTranslate();
  return { local: local ?? fallback.code, languageModel: languageModel ?? fallback.model };
}

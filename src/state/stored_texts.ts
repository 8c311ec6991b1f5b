import { LanguageController } from './language_controller';

/**
 * The texts of the language the user chose, read from the stored preference, for code that runs without the
 * app's state (a background task, a push message); English when the preference cannot be read.
 */
export async function storedTexts<T>(textsFor: (code: string | null | undefined) => T): Promise<T> {
  try {
    return textsFor(await new LanguageController().getLocalLanguage());
  } catch {
    return textsFor(undefined);
  }
}

import { appealTextsFor, type AppealTexts } from '../../../language/appeal_texts';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';

/** The appeal pages' texts in the app's language. */
export function useAppealTexts(): AppealTexts {
  return appealTextsFor(useWatch(LanguageProvider, (languages) => languages.local));
}

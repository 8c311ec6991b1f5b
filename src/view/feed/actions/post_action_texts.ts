import { postActionTextsFor, type PostActionTexts } from '../../../language/post_action_texts';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';

/** The post actions' texts in the app's language. */
export function usePostActionTexts(): PostActionTexts {
  return postActionTextsFor(useWatch(LanguageProvider, (languages) => languages.local));
}

import { feedSearchTextsFor, type FeedSearchTexts } from '../../../language/feed_search_texts';
import { LanguageProvider } from '../../../state/language_provider';
import { useWatch } from '../../../state/use_watch';

/** The feed search's texts in the app's language. */
export function useSearchTexts(): FeedSearchTexts {
  return feedSearchTextsFor(useWatch(LanguageProvider, (languages) => languages.local));
}

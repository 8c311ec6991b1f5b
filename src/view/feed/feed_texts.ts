import { feedTabTextsFor, type FeedTabTexts } from '../../language/feed_tab_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

/** The feed tab's texts in the app's language. */
export function useFeedTexts(): FeedTabTexts {
  return feedTabTextsFor(useWatch(LanguageProvider, (languages) => languages.local));
}

import { channelPageTextsFor, type ChannelPageTexts } from '../../language/channel_page_texts';
import { channelTextsFor, type ChannelTexts } from '../../language/channel_texts';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';

/** The channel pages' texts in the app's language. */
export function useChannelPageTexts(): ChannelPageTexts {
  return channelPageTextsFor(useWatch(LanguageProvider, (languages) => languages.local));
}

/** The follow buttons' and dialogs' outcome texts in the app's language. */
export function useChannelTexts(): ChannelTexts {
  return channelTextsFor(useWatch(LanguageProvider, (languages) => languages.local));
}

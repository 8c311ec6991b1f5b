import type { ColorModel } from '../colors/color_model';
import type { LanguageModel } from '../language/language_model';
import { ColorProvider } from '../state/color_provider';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';

export interface PageLook<T> {
  colors: ColorModel;
  /** The main translation table of the chosen language. */
  texts: LanguageModel;
  /** The page's own table (`ownTextsFor`) in the same language. */
  own: T;
  /** The chosen language's code. */
  local: string;
}

/**
 * What a page draws with: the colour scheme and its texts in the chosen language. The page re-renders when
 * either the scheme or the language changes.
 */
export function usePageLook<T>(ownTextsFor: (code: string) => T): PageLook<T> {
  const colors = useWatch(ColorProvider).colorModel;
  const language = useWatch(LanguageProvider);
  return {
    colors,
    texts: language.languageModel,
    own: ownTextsFor(language.local),
    local: language.local,
  };
}

import { LightColors } from '../src/colors/light_colors';
import { Eng } from '../src/language/eng';
import type { LanguageModel } from '../src/language/language_model';
import { ColorProvider } from '../src/state/color_provider';
import { LanguageProvider } from '../src/state/language_provider';
import { ProviderScope, setAppScope } from '../src/state/provider_scope';

/**
 * Makes a fresh app scope holding the colour and language state, in the given language and scheme, and
 * returns it so that a test can register the other state types it needs.
 */
export function setUiScope({
  languageModel = new Eng().model,
  isDark = false,
}: { languageModel?: LanguageModel; isDark?: boolean } = {}): ProviderScope {
  const scope = new ProviderScope();
  scope.register(LanguageProvider, () => new LanguageProvider(languageModel.en, languageModel));
  scope.register(ColorProvider, () => new ColorProvider(isDark, new LightColors().model));
  setAppScope(scope);
  return scope;
}

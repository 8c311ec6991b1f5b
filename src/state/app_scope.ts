import { ColorProvider } from '../colors/color_provider';
import type { ColorModel } from '../colors/color_model';
import { LanguageProvider } from '../language/language_provider';
import type { LanguageModel } from '../language/language_model';
import { UserProvider } from '../view/auth/user_provider';
import { ProviderScope, setAppScope } from './provider_scope';

export interface RestoredChoices {
  local: string;
  languageModel: LanguageModel;
  isDark: boolean;
  colorModel: ColorModel;
}

/** Registers the app-wide state objects; each is created at its first lookup. */
export function createAppScope(choices: RestoredChoices): ProviderScope {
  const scope = new ProviderScope();
  scope.register(LanguageProvider, () => new LanguageProvider(choices.local, choices.languageModel));
  scope.register(ColorProvider, () => new ColorProvider(choices.isDark, choices.colorModel));
  scope.register(UserProvider, () => new UserProvider());
  setAppScope(scope);
  return scope;
}

/*
 * Builds the container of app-wide state and installs it as the current scope. Registration stores
 * only a factory per type, so start-up constructs no state object, and the first lookup of a type
 * runs its factory. The language and colour objects alone receive start values, taken from the
 * restored choices.
 */
import { AdsProvider } from '../ads/ads_provider';
import { FeedActionProvider } from '../business_logic/feed_action_provider';
import { FeedProvider } from '../business_logic/feed_provider';
import { LikeProvider } from '../business_logic/like_provider';
import { ProfileProvider } from '../business_logic/profile_provider';
import { ReportProvider } from '../business_logic/report_provider';
import { ColorProvider } from '../colors/color_provider';
import type { ColorModel } from '../colors/color_model';
import { LanguageProvider } from '../language/language_provider';
import type { LanguageModel } from '../language/language_model';
import { AudioProvider } from '../view/audios/audio_provider';
import { UserProvider } from '../view/auth/user_provider';
import { VotedProvider } from '../view/votes/voted_provider';
import { DeepLinkProvider } from '../view_models/deep_link_provider';
import { MainPageProvider } from '../view_models/main_page_provider';
import { ProviderScope, setAppScope } from './provider_scope';

/**
 * `local` goes with `languageModel`, and `isDark` with `colorModel`. Each pair is passed on as
 * given, so the caller must supply values that match.
 */
export interface RestoredChoices {
  local: string;
  languageModel: LanguageModel;
  isDark: boolean;
  colorModel: ColorModel;
}

/** Registers the thirteen app-wide state objects in their order; each is created at its first lookup. */
export function createAppScope(choices: RestoredChoices): ProviderScope {
  const scope = new ProviderScope();
  // The factory reads `choices` when it runs, not when it is registered, so the object must stay
  // unchanged until the language and colour state have been looked up.
  scope.register(LanguageProvider, () => new LanguageProvider(choices.local, choices.languageModel));
  scope.register(ColorProvider, () => new ColorProvider(choices.isDark, choices.colorModel));
  scope.register(UserProvider, () => new UserProvider());
  scope.register(AdsProvider, () => new AdsProvider());
  scope.register(FeedProvider, () => new FeedProvider());
  scope.register(FeedActionProvider, () => new FeedActionProvider());
  scope.register(LikeProvider, () => new LikeProvider());
  scope.register(ProfileProvider, () => new ProfileProvider());
  scope.register(VotedProvider, () => new VotedProvider());
  scope.register(AudioProvider, () => new AudioProvider());
  scope.register(ReportProvider, () => new ReportProvider());
  scope.register(MainPageProvider, () => new MainPageProvider());
  scope.register(DeepLinkProvider, () => new DeepLinkProvider());
  // Installed after the last registration, so code that reads the current scope finds the full set
  // of types.
  setAppScope(scope);
  return scope;
}

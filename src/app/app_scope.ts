/*
 * Builds the container of app-wide state that pages and services read from. createAppScope stores
 * one factory per state type, keyed by its class, then installs the filled scope as the current
 * one and also returns it. The restored choices are held by the factories, so they stay in use
 * after the function has returned.
 */
import { AdsProvider } from '../state/ads_provider';
import { FeedActionProvider } from '../state/feed_action_provider';
import { FeedProvider } from '../state/feed_provider';
import { LikeProvider } from '../state/like_provider';
import { ProfileProvider } from '../state/profile_provider';
import { ReportProvider } from '../state/report_provider';
import { ColorProvider } from '../state/color_provider';
import type { ColorModel } from '../colors/color_model';
import { LanguageProvider } from '../state/language_provider';
import type { LanguageModel } from '../language/language_model';
import { AudioProvider } from '../state/audio_provider';
import { UserProvider } from '../state/user_provider';
import { VotedProvider } from '../state/voted_provider';
import { DeepLinkProvider } from '../state/deep_link_provider';
import { MainPageProvider } from '../state/main_page_provider';
import { ProviderScope, setAppScope } from '../state/provider_scope';
import { openUpdateProfileDialog } from './update_profile_opener';

/**
 * What must be known before the scope is built. The language pair feeds LanguageProvider and the
 * theme pair feeds ColorProvider; the other state types take nothing from it.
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
  // The fields of `choices` are read when the factory runs, at the first lookup, so the object
  // should not be changed after it is passed in.
  scope.register(LanguageProvider, () => new LanguageProvider(choices.local, choices.languageModel));
  scope.register(ColorProvider, () => new ColorProvider(choices.isDark, choices.colorModel));
  // The dialog opener is handed over as a function and is not called here.
  scope.register(UserProvider, () => new UserProvider(openUpdateProfileDialog));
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
  // Installed after the last registration, so that code reading the current scope cannot meet a
  // half-filled one. Each call installs a new scope with factories of its own.
  setAppScope(scope);
  return scope;
}

/*
 * Pins down how the app-wide scope is filled: which state types it registers, in which order, and
 * when their objects come into being. The tests build scopes from literal choices, so no stored
 * language or theme is involved. They then compare the registered types with those already
 * created, before and after some lookups.
 */
import { AdsProvider } from '../state/ads_provider';
import { FeedActionProvider } from '../state/feed_action_provider';
import { FeedProvider } from '../state/feed_provider';
import { LikeProvider } from '../state/like_provider';
import { ProfileProvider } from '../state/profile_provider';
import { ReportProvider } from '../state/report_provider';
import { ColorProvider } from '../state/color_provider';
import { DarkColors } from '../colors/dark_colors';
import { LightColors } from '../colors/light_colors';
import { Thai } from '../language/thai';
import { LanguageProvider } from '../state/language_provider';
import { AudioProvider } from '../state/audio_provider';
import { UserProvider } from '../state/user_provider';
import { VotedProvider } from '../state/voted_provider';
import { DeepLinkProvider } from '../state/deep_link_provider';
import { MainPageProvider } from '../state/main_page_provider';
import { createAppScope } from './app_scope';
import { setAppScope } from '../state/provider_scope';

// createAppScope also installs its scope as the current one for the whole module graph, so it is
// taken out again before the next test.
afterEach(() => setAppScope(undefined));

describe('the app scope', () => {
  it('registers exactly the thirteen state types in their order and creates none of them', () => {
    const scope = createAppScope({
      local: 'EN',
      languageModel: new Thai().model,
      isDark: false,
      colorModel: new LightColors().model,
    });
    // Comparing arrays checks the order as well as the members, so swapping two registrations
    // fails here just as a missing or added type does.
    expect(scope.registeredTypes).toEqual([
      LanguageProvider,
      ColorProvider,
      UserProvider,
      AdsProvider,
      FeedProvider,
      FeedActionProvider,
      LikeProvider,
      ProfileProvider,
      VotedProvider,
      AudioProvider,
      ReportProvider,
      MainPageProvider,
      DeepLinkProvider,
    ]);
    // isCreated has to answer without creating anything, otherwise asking would itself change the
    // result.
    expect(scope.registeredTypes.filter((type) => scope.isCreated(type))).toEqual([]);
  });

  it('creates each object at its first lookup, once, and only that one', () => {
    const scope = createAppScope({
      local: 'TH',
      languageModel: new Thai().model,
      isDark: true,
      colorModel: new DarkColors().model,
    });
    const profile = scope.lookup(ProfileProvider);
    expect(scope.registeredTypes.filter((type) => scope.isCreated(type))).toEqual([ProfileProvider]);
    expect(profile.client).toBeUndefined();
    // toBe compares identity: a second lookup must give back the same object, not an equal new
    // one.
    expect(scope.lookup(ProfileProvider)).toBe(profile);

    // The restored choices reach the two objects that need them.
    expect(scope.lookup(LanguageProvider).local).toBe('TH');
    expect(scope.lookup(ColorProvider).isDark).toBe(true);
    const main = scope.lookup(MainPageProvider);
    expect(main.pageIndex).toBe(0);
    expect(main.pageController.currentPage).toBe(0);
    // The list follows the order of registration, not of lookup: ProfileProvider was looked up
    // first but stands third.
    expect(scope.registeredTypes.filter((type) => scope.isCreated(type))).toEqual([
      LanguageProvider,
      ColorProvider,
      ProfileProvider,
      MainPageProvider,
    ]);
  });
});

/*
 * Checks which state types the app scope registers, in which order, and that each object is built
 * lazily. The tests build a scope from restored choices, look up some types and then ask
 * `isCreated` which objects exist. Creating a scope also installs it app-wide, so it is removed
 * after each test.
 */
import { AdsProvider } from '../ads/ads_provider';
import { FeedActionProvider } from '../business_logic/feed_action_provider';
import { FeedProvider } from '../business_logic/feed_provider';
import { LikeProvider } from '../business_logic/like_provider';
import { ProfileProvider } from '../business_logic/profile_provider';
import { ReportProvider } from '../business_logic/report_provider';
import { ColorProvider } from '../colors/color_provider';
import { DarkColors } from '../colors/dark_colors';
import { LightColors } from '../colors/light_colors';
import { Thai } from '../language/thai';
import { LanguageProvider } from '../language/language_provider';
import { AudioProvider } from '../view/audios/audio_provider';
import { UserProvider } from '../view/auth/user_provider';
import { VotedProvider } from '../view/votes/voted_provider';
import { DeepLinkProvider } from '../view_models/deep_link_provider';
import { MainPageProvider } from '../view_models/main_page_provider';
import { createAppScope } from './app_scope';
import { setAppScope } from './provider_scope';

afterEach(() => setAppScope(undefined));

describe('the app scope', () => {
  it('registers exactly the thirteen state types in their order and creates none of them', () => {
    const scope = createAppScope({
      local: 'EN',
      languageModel: new Thai().model,
      isDark: false,
      colorModel: new LightColors().model,
    });
    // `toEqual` on the array checks the order as well as the set, so a new registration must be
    // added here at its own place.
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
    // A second lookup must give the same object, because the parts of the app share state through
    // it.
    expect(scope.lookup(ProfileProvider)).toBe(profile);

    // The restored choices reach the two objects that need them.
    expect(scope.lookup(LanguageProvider).local).toBe('TH');
    expect(scope.lookup(ColorProvider).isDark).toBe(true);
    const main = scope.lookup(MainPageProvider);
    expect(main.pageIndex).toBe(0);
    expect(main.pageController.currentPage).toBe(0);
    // The list follows registration order, not lookup order: the profile was looked up first but
    // comes third. The nine other types are still not created, so these lookups pulled in no
    // further state.
    expect(scope.registeredTypes.filter((type) => scope.isCreated(type))).toEqual([
      LanguageProvider,
      ColorProvider,
      ProfileProvider,
      MainPageProvider,
    ]);
  });
});

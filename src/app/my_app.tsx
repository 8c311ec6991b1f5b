import { ApolloProvider } from '@apollo/client/react';
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useEffect, useRef, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdsProvider } from '../state/ads_provider';
import { ProfileProvider } from '../state/profile_provider';
import { toCss } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { navKey } from '../view/nav_key';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '../view/navigation';
import { OverlayHost } from '../common/overlay_host';
import { setSessionEndNavigator } from '../feedback/session_end';
import { buildSettings } from '../config/build_settings';
import { LocalStorage } from '../data/services/local_storage';
import { setIncomingLinkPages } from '../view/links/incoming_link_pages';
import { APP_SCHEME } from '../utils/service_link';
import { LanguageProvider } from '../state/language_provider';
import { NotificationLocalService } from '../notifications/notification_local_service';
import { NotificationRemoteService } from '../notifications/notification_remote_service';
import { mobileAds } from '../platform/mobile_ads';
import { DOWNLOAD_FILE_ROUTE, pathForState, stateForPath } from './route_paths';
import { read } from '../state/provider_scope';
import { useWatch } from '../state/use_watch';
import { AnalyticsEngine } from '../utils/analytics_engine';
import { AuthTwoFAPage } from '../view/auth/auth_two_fa_page';
import { SigninPage } from '../view/auth/signin_page';
import { UserProvider } from '../state/user_provider';
import { FilesPrepareUpload } from '../view/files/file/files_prepare_upload';
import { MainPage } from '../view/main/main_page';
import {
  AvatarPagePending,
  DownloadFileDeeplinkPending,
  DownloadPreparePending,
  FilesDropCreatePending,
  FilesDropZonePending,
  VoteHistoryPending,
  VoteResultPending,
} from '../view/main/pending_page';
import { appLinkPages, PUSHED_PAGE } from '../view/main/pushed_pages';
import { OnboardingPage } from '../view/splash/onboarding_page';
import { PageTransition } from '../view/splash/page_transition';
import { SplashPage } from '../view/splash/splash_page';
import { FILES_PROCESSING_ROUTE, FilesProcessingPage } from '../view/files/file/files_processing_page';
import { setUploadQueuePageOpener } from '../worker/upload_worker';

type Page = ComponentType<any>;

/** Second names of two routes of the table; each opens the page of the first name. */
export const ROUTE_ALIASES: Readonly<Record<string, string>> = {
  '/settings': '/setting',
  '/changePasswor': '/changepassword',
};

/** The table with the second name of every aliased route whose page is in it. */
export function withAliases(pages: Readonly<Record<string, Page>>): Record<string, Page> {
  const table = { ...pages };
  for (const [alias, name] of Object.entries(ROUTE_ALIASES)) {
    if (table[name] !== undefined) table[alias] = table[name];
  }
  return table;
}

/** The named routes of the app and their pages (the routes whose pages exist). */
export const ROUTES: Readonly<Record<string, Page>> = withAliases({
  '/': SplashPage,
  '/signin': SigninPage,
  '/main': MainPage,
  '/authtwofa': AuthTwoFAPage,
  '/voteHistory': VoteHistoryPending,
});

/** Pages opened with values held in memory, and the generated route; none has a name of the table. */
export const PUSHED_PAGES: Readonly<Record<string, Page>> = {
  [PUSHED_PAGE.onboarding]: PageTransition(OnboardingPage),
  [PUSHED_PAGE.filesPrepareUpload]: FilesPrepareUpload,
  [PUSHED_PAGE.downloadPrepare]: DownloadPreparePending,
  [PUSHED_PAGE.filesDropZone]: FilesDropZonePending,
  [PUSHED_PAGE.voteResult]: VoteResultPending,
  [PUSHED_PAGE.filesDropCreate]: FilesDropCreatePending,
  [PUSHED_PAGE.avatarPage]: AvatarPagePending,
  [DOWNLOAD_FILE_ROUTE]: DownloadFileDeeplinkPending,
  [FILES_PROCESSING_ROUTE]: FilesProcessingPage,
};

const ROUTE_NAMES = Object.keys(ROUTES);

/** The address prefix of the running build (a development client has one of its own); none without a manifest. */
function developmentPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    return [];
  }
}

/**
 * Route names are paths: "/signin" is reached at "/signin" on the web and as "dovane.app://signin". An
 * address with "/downloadFile" opens the generated route; any other address opens no route.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [...developmentPrefix(), `${APP_SCHEME}://`],
  config: {
    screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, name.slice(1)])),
  },
  getStateFromPath: (path) => stateForPath(path, ROUTE_NAMES) as never,
  getPathFromState: (state) => pathForState(state as never),
};

const Stack = createNativeStackNavigator();

const TITLE = 'Dovane App';

/** The start of the application object; none of its steps is awaited. */
export function startMyApp(): void {
  setSessionEndNavigator(() => pushNamedAndRemoveAll('/signin'));
  setUploadQueuePageOpener(() => pushReplacementNamed(FILES_PROCESSING_ROUTE));
  setIncomingLinkPages(appLinkPages);
  void read(ProfileProvider)
    .setClient()
    .catch(() => undefined);
  void LocalStorage.getUser()
    .catch(() => undefined)
    .then((user) => {
      const users = read(UserProvider);
      users.setUser(user);
      users.setPackage(user?.packageId);
    });
  void NotificationLocalService.init(navKey).catch(() => undefined);
  try {
    NotificationRemoteService.listenForegroundMessage();
  } catch {
    // The push listener reports its own failures.
  }
  void mobileAds()
    .updateRequestConfiguration({ testDeviceIds: buildSettings().adsTestDeviceIds })
    .then(() => read(AdsProvider).initialAds())
    .catch(() => undefined);
}

function topRoute(state: NavigationState | undefined): { key: string; name: string } | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index];
  const nested = route?.state as NavigationState | undefined;
  return nested ? (topRoute(nested) ?? route) : route;
}

/** The navigator with the theme of the current scheme; rebuilt when the scheme, the texts or the user change. */
function AppShell() {
  const colors = useWatch(ColorProvider).colorModel;
  useWatch(LanguageProvider);
  useWatch(UserProvider);
  const lastTop = useRef<string | undefined>(undefined);
  const theme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toCss(colors.primarySwatch.primary),
      background: toCss(colors.scaffoldBackground),
      card: toCss(colors.themeBackground),
    },
  };
  // The analytics observer: every page route that comes to the top is a screen view under its route name.
  const observe = (state: NavigationState | undefined) => {
    const top = topRoute(state);
    if (!top || top.key === lastTop.current) return;
    lastTop.current = top.key;
    if (top.name.startsWith('/')) void AnalyticsEngine.logScreenView(top.name);
  };
  return (
    <NavigationContainer
      ref={navKey}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => TITLE }}
      onReady={() => observe(navKey.getRootState() as NavigationState | undefined)}
      onStateChange={(state) => observe(state as NavigationState | undefined)}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'fade' }}>
        {Object.entries(ROUTES).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        {Object.entries(PUSHED_PAGES).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The application object: a progress indicator until the shared GraphQL client exists, then the client's
 * scope around the navigator, with the overlays above it.
 */
export function MyApp() {
  const holder = useWatch(ProfileProvider).client;
  useEffect(startMyApp, []);
  if (!holder) {
    return (
      <View testID="app-progress" style={styles.progress}>
        <ActivityIndicator size="large" color={toCss(0xff30998c)} />
      </View>
    );
  }
  return (
    <ApolloProvider client={holder.value}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <AppShell />
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

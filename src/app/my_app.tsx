import { ApolloProvider } from '@apollo/client/react';
import { QueryClientProvider } from '@tanstack/react-query';
import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AdsProvider } from '../state/ads_provider';
import { ProfileProvider } from '../state/profile_provider';
import { toCss } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { navKey } from '../view/navigation/nav_key';
import { OverlayHost } from '../common/overlay_host';
import { buildSettings } from '../config/build_settings';
import { savedUser } from '../state/preferences';
import { APP_SCHEME } from '../utils/service_link';
import { LanguageProvider } from '../state/language_provider';
import { NotificationLocalService } from '../notifications/notification_local_service';
import { NotificationRemoteService } from '../notifications/notification_remote_service';
import { mobileAds } from '../platform/mobile_ads';
import { pathForState, stateForPath } from './route_paths';
import { read } from '../state/provider_scope';
import { useWatch } from '../state/use_watch';
import { AnalyticsEngine } from '../utils/analytics_engine';
import { UserProvider } from '../state/user_provider';
import { AppNavigator, ROUTE_NAMES } from './route_table';
import { wireIncomingLinks } from './incoming_links';
import { noteTopPage, reportPageLostByReload } from './held_page_reload';
import type { RootStackParamList } from '../view/navigation/route_params';
import { wireFloors } from './app_wiring';
import { followTaskDatabaseOwner } from '../sqlite/task_databases';
import { recordClient } from '../state/records/record_store';
import { forgetFormerAccounts } from './account_change';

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
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [...developmentPrefix(), `${APP_SCHEME}://`],
  config: {
    screens: Object.fromEntries(ROUTE_NAMES.map((name) => [name, name.slice(1)])),
  },
  getStateFromPath: (path) => stateForPath(path, ROUTE_NAMES),
  getPathFromState: (state) => pathForState(state),
};

const TITLE = 'Dovane App';

/** The start of the application object; none of its steps is awaited. */
export function startMyApp(): void {
  wireFloors();
  const followOwner = followTaskDatabaseOwner();
  read(UserProvider).addListener(() => void followOwner(read(UserProvider).user?._id));
  forgetFormerAccounts();
  wireIncomingLinks();
  void read(ProfileProvider)
    .setClient()
    .catch(() => undefined);
  void savedUser()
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

function topRoute(
  state: NavigationState | undefined,
): { key: string; name: string; params?: object } | undefined {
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
    noteTopPage(top);
    if (top.name !== '/') NotificationLocalService.pagesAreUp();
    if (top.name.startsWith('/')) void AnalyticsEngine.logScreenView(top.name);
  };
  return (
    <NavigationContainer
      ref={navKey}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => TITLE }}
      onReady={() => {
        reportPageLostByReload();
        observe(navKey.getRootState() as NavigationState | undefined);
      }}
      onStateChange={(state) => observe(state as NavigationState | undefined)}
    >
      <AppNavigator />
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
      <QueryClientProvider client={recordClient()}>
        <SafeAreaProvider>
          <View style={styles.root}>
            <AppShell />
            <OverlayHost />
          </View>
        </SafeAreaProvider>
      </QueryClientProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

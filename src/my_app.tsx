/*
 * Builds the root of the running app and the plain screen shown when start-up fails. `ROUTES` is
 * the single source of page names: it feeds both the link configuration and the stack's screens,
 * so a new entry becomes navigable and linkable at once. On mounting, `MyApp` loads the stored
 * user into `UserProvider`, and it takes its colours from `ColorProvider`, so the app scope has to
 * exist before it renders.
 */
import { DefaultTheme, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toCss } from './colors/color_css';
import { ColorProvider } from './colors/color_provider';
import { navKey } from './common/nav_key';
import { pushNamedAndRemoveAll } from './common/navigation';
import { OverlayHost } from './common/overlay_host';
import { setSessionEndNavigator } from './common/session_end';
import { LocalStorage } from './data/services/local_storage';
import { read } from './state/provider_scope';
import { useWatch } from './state/use_watch';
import { AuthTwoFAPage } from './view/auth/auth_two_fa_page';
import { SigninPage } from './view/auth/signin_page';
import { UserProvider } from './view/auth/user_provider';
import { MainPage } from './view/main/main_page';
import { OnboardingPage } from './view/splash/onboarding_page';
import { SplashPage } from './view/splash/splash_page';

/** The named routes of the app and their pages. */
export const ROUTES: Readonly<Record<string, ComponentType<any>>> = {
  '/': SplashPage,
  '/onboarding': OnboardingPage,
  '/signin': SigninPage,
  '/main': MainPage,
  '/authtwofa': AuthTwoFAPage,
};

const Stack = createNativeStackNavigator();

/** Route names are paths: "/signin" is reached at "/signin" on the web and as "dovane.app://signin". */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [Linking.createURL('/'), 'dovane.app://'],
  config: {
    screens: Object.fromEntries(Object.keys(ROUTES).map((name) => [name, name.slice(1)])),
  },
};

/**
 * Sets the session-end handler before the storage read begins, so a session that ends meanwhile
 * already has its way to "/signin".
 */
function startApp(): void {
  setSessionEndNavigator(() => pushNamedAndRemoveAll('/signin'));
  // The `catch` stands before the `then` so that a failed read counts as no user: the provider is
  // still set, with undefined, instead of being left untouched.
  void LocalStorage.getUser()
    .catch(() => undefined)
    .then((user) => {
      const users = read(UserProvider);
      users.setUser(user);
      users.setPackage(user?.packageId);
    });
}

/** The application object: the navigator with the route table and the overlays above it. */
export function MyApp() {
  const colors = useWatch(ColorProvider).colorModel;
  // The empty dependency list runs this once per mount; colour changes re-render the component
  // without reading the user again.
  useEffect(startApp, []);
  // Only three colours come from the app's model. The spreads keep the remaining theme fields,
  // which the navigation container also needs.
  const theme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: toCss(colors.primarySwatch.primary),
      background: toCss(colors.scaffoldBackground),
      card: toCss(colors.themeBackground),
    },
  };
  // `OverlayHost` follows the navigator inside the same view, so it is drawn above the pages and
  // stays mounted while they change.
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navKey} linking={linking} theme={theme} documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'fade' }}>
            {Object.entries(ROUTES).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

/** What the app shows when start-up stopped at a failing step. */
export const StartupFailure = {
  message: '',
  // Reads the message while rendering and watches nothing, so the text must be set before this
  // component is registered.
  Screen: function StartupFailureScreen() {
    return (
      <View style={styles.failure} testID="startup-failure">
        <Text style={styles.failureTitle}>Dovane could not start</Text>
        <Text style={styles.failureText}>{StartupFailure.message}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  failureText: { fontSize: 15, textAlign: 'center' },
});

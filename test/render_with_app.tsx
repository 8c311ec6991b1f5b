import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { FakeService } from '../fake_service/server';
import { createAppScope } from '../src/app/app_scope';
import { DarkColors } from '../src/colors/dark_colors';
import { LightColors } from '../src/colors/light_colors';
import { OverlayHost } from '../src/common/overlay_host';
import { overlayStack } from '../src/common/overlay_stack';
import { resetBuildSettings } from '../src/config/build_settings';
import { Eng } from '../src/language/eng';
import type { LanguageModel } from '../src/language/language_model';
import { setAppScope, type ProviderScope } from '../src/state/provider_scope';
import { clearRecords } from '../src/state/records/record_store';
import { navKey } from '../src/view/navigation/nav_key';
import type { RootStackParamList, RouteName } from '../src/view/navigation/route_params';
import { pointAppAt } from './fake_service_fixture';

export interface AppScopeOptions {
  /** English when absent. */
  language?: LanguageModel;
  isDark?: boolean;
}

/** A route of the app's table to open the app's own stack at. */
export interface OpenRoute<R extends RouteName = RouteName> {
  route: R;
  params?: RootStackParamList[R];
}

export interface RenderWithAppOptions extends AppScopeOptions {
  /** Mounts the overlay host after the element (true unless false). */
  overlay?: boolean;
  /**
   * `true`: the element inside a navigation container holding the app's `navKey` (the element brings its
   * own navigator). A route: the app's route table opened at it, with the element drawn above the pages.
   */
  navigation?: true | OpenRoute;
  /** Points the app's service clients at this fake service, over Node's fetch, for the rest of the test. */
  service?: FakeService;
}

let testScope: ProviderScope | undefined;
let phoneFetch: typeof fetch | undefined;

/**
 * Makes the app scope of the current test, with the thirteen state types, in the given language and scheme.
 * For state a test sets before it renders; `renderWithApp` keeps the scope made here.
 */
export function setTestAppScope({
  language = new Eng().model,
  isDark = false,
}: AppScopeOptions = {}): ProviderScope {
  if (testScope) throw new Error('The app scope of this test is made already');
  testScope = createAppScope({
    local: language.en,
    languageModel: language,
    isDark,
    colorModel: isDark ? new DarkColors().model : new LightColors().model,
  });
  return testScope;
}

/** Node's fetch in place of the phone's, which jest-expo installs and which reaches no network here. */
function swapInNodeFetch(): void {
  if (phoneFetch) return;
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not available in this environment");
  phoneFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
}

function appStack(open: OpenRoute): ReactNode {
  // The table pulls in every page: loaded only by the tests that open it. The pages it loads on first use
  // are loaded here too, before the test waits for any of them: their loading is no state to wait for, and
  // takes minutes on a loaded machine when the transform cache is cold.
  const { AppNavigator } = require('../src/app/route_table') as typeof import('../src/app/route_table');
  require('../src/app/signed_in_pages');
  return (
    <NavigationContainer ref={navKey} initialState={{ routes: [{ name: open.route, params: open.params }] }}>
      <AppNavigator />
    </NavigationContainer>
  );
}

/**
 * Renders an element as a page of the app sees it: in the app scope (the one the test made, else a new one in
 * the given language and scheme), inside the safe area, optionally inside navigation, with the overlay host
 * above it. After each test the tree is unmounted (so the host's presenters are gone), the overlays are
 * cleared, the scope is dropped and fetch and the service addresses are put back.
 */
export function renderWithApp(ui: ReactElement | null, options: RenderWithAppOptions = {}): RenderResult {
  const { overlay = true, navigation, service, ...scopeOptions } = options;
  if (!testScope) setTestAppScope(scopeOptions);
  else if (scopeOptions.language || scopeOptions.isDark !== undefined)
    throw new Error('The app scope of this test is made already: give the language and scheme there');
  if (service) {
    swapInNodeFetch();
    pointAppAt(service);
  }
  function Wrapper({ children }: { children: ReactNode }) {
    const page =
      navigation === true ? (
        <NavigationContainer ref={navKey}>{children}</NavigationContainer>
      ) : navigation ? (
        <>
          {appStack(navigation)}
          {children}
        </>
      ) : (
        children
      );
    return (
      <SafeAreaProvider>
        {page}
        {overlay ? <OverlayHost /> : null}
      </SafeAreaProvider>
    );
  }
  return render(ui ?? <></>, { wrapper: Wrapper });
}

afterEach(() => {
  cleanup();
  act(() => overlayStack.reset());
  clearRecords();
  setAppScope(undefined);
  testScope = undefined;
  if (phoneFetch) {
    globalThis.fetch = phoneFetch;
    phoneFetch = undefined;
    resetBuildSettings();
  }
});

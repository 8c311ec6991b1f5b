/*
 * Checks the render helper from both sides: what an element sees while it is mounted, and what is
 * left once the helper's `afterEach` has run. Two tests look only at what the test before them
 * left behind, so the order within each `describe` matters.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { toCss } from '../src/colors/color_css';
import { DarkColors } from '../src/colors/dark_colors';
import { overlayStack } from '../src/common/overlay_stack';
import { UserRepository } from '../src/data/repositories/user_repository';
import { loadingRequestsWithoutUi, showOptionLoading, showToast } from '../src/feedback/feedback';
import { Thai } from '../src/language/thai';
import { ColorProvider } from '../src/state/color_provider';
import { LanguageProvider } from '../src/state/language_provider';
import { appScope, read } from '../src/state/provider_scope';
import { useWatch } from '../src/state/use_watch';
import { navKey } from '../src/view/navigation/nav_key';
import { signInAs } from './account_fixture';
import { withFakeService } from './fake_service_fixture';
import { renderWithApp, setTestAppScope } from './render_with_app';

/**
 * One text carries both facts: its wording shows the language and its colour the scheme.
 */
function Probe() {
  const texts = useWatch(LanguageProvider).languageModel;
  const colors = useWatch(ColorProvider).colorModel;
  return <Text style={{ color: toCss(colors.subtleText) }}>{texts.cancel}</Text>;
}

describe('renderWithApp', () => {
  const thai = new Thai().model;

  it('draws the element in the chosen language and scheme, with the overlay host above it', () => {
    renderWithApp(<Probe />, { language: thai, isDark: true });
    expect(screen.getByText(thai.cancel)).toHaveStyle({ color: toCss(new DarkColors().model.subtleText) });
    // `act` flushes the overlay host's update, so the toast is in the tree before the next line
    // looks for it.
    act(() => showToast('over the page', { length: 'long' }));
    expect(screen.getByTestId('toast')).toBeTruthy();
  });

  // Relies on the previous test having made a scope, shown a toast and mounted the host; run
  // alone, it would have no leftovers to find.
  it('leaves no scope, overlay or presenter behind after a test', () => {
    expect(() => appScope()).toThrow('The app scope has not been created');
    expect(overlayStack.currentToast).toBeUndefined();
    // The count rises only when a loading request meets no presenter, so a rise of exactly one
    // shows that the unmounted host took its presenter with it.
    const before = loadingRequestsWithoutUi();
    showOptionLoading(undefined, undefined);
    expect(loadingRequestsWithoutUi()).toBe(before + 1);
  });

  // `setTestAppScope` has to come first: the first render passes no options and so keeps that
  // scope, while the second passes a language and throws before it renders anything.
  it('keeps the scope the test made before it rendered, and refuses a second language for it', () => {
    setTestAppScope({ language: thai });
    read(LanguageProvider).setLocal('LA');
    renderWithApp(<Probe />);
    expect(screen.getByText(read(LanguageProvider).languageModel.cancel)).toBeTruthy();
    expect(() => renderWithApp(<Probe />, { language: thai })).toThrow('made already');
  });

  it("opens the app's route table at the route asked for, under the element", async () => {
    renderWithApp(<Text>above the pages</Text>, { navigation: { route: '/help' } });
    // `findByTestId` waits for the page to appear, which the synchronous `getBy` queries would not
    // do.
    expect(await screen.findByTestId('help-page')).toBeTruthy();
    expect(screen.getByText('above the pages')).toBeTruthy();
    expect(navKey.getCurrentRoute()?.name).toBe('/help');
  });
});

describe('renderWithApp with a fake service', () => {
  const fake = withFakeService();
  // The `describe` body runs while tests are being collected, before any of them swaps fetch, so
  // this holds the original function.
  const phoneFetch = globalThis.fetch;

  it("sends the app's operations to the service over Node's fetch", async () => {
    await signInAs(fake.service, '101');
    // There is nothing to draw here; the render is needed because it swaps in Node's fetch and
    // points the app at the service, which `getUser` depends on.
    renderWithApp(null, { service: fake.service });
    const reply = await new UserRepository().getUser();
    expect(reply.success).toBe(true);
    expect(reply.data?._id).toBe('101');
    expect(fake.service.requests.map((request) => request.path)).toContain('/graphql');
  });

  // Meaningful only after the test above, whose render replaced the global fetch.
  it("puts the phone's fetch back after the test", () => {
    expect(globalThis.fetch).toBe(phoneFetch);
  });
});

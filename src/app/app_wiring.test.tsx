/*
 * Checks wireFloors against the real navigator and state: lower-level code is run, and the tests
 * look at the routes and the user that result. Both tests start from the same two-page stack.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render_with_app';
import { shownPage } from '../../test/page_context_fixture';
import { wireDataFloor } from '../data/data_wiring';
import { User } from '../data/models/user';
import { endSession } from '../data/services/session';
import { registerFeedbackPresenters } from '../feedback/feedback';
import { read } from '../state/provider_scope';
import { UserProvider } from '../state/user_provider';
import { navKey } from '../view/navigation/nav_key';
import { pushNamed } from '../view/navigation';
import { wireWorkerFloor, workerWiring } from '../worker/worker_wiring';
import { wireFloors } from './app_wiring';

afterEach(() => {
  // The wiring lives in modules and outlasts a test, so the functions set by wireFloors are
  // overwritten here.
  registerFeedbackPresenters({ openSignIn: undefined });
  wireWorkerFloor({ openUploadQueue: () => undefined });
  wireDataFloor({ signedOut: undefined });
});

async function openAtSetting() {
  // Two routes are needed to tell the outcomes apart: with /signin below /setting, clearing the
  // stack and replacing just the top page give different lists.
  renderWithApp(null, { navigation: { route: '/signin' } });
  await screen.findByTestId('signin-page');
  act(() => pushNamed('/setting'));
  wireFloors();
}

describe("the app's wiring of the lower floors", () => {
  it('a refused session forgets the user and leaves the sign-in page as the only route', async () => {
    await openAtSetting();
    read(UserProvider).setUser(User.fromJson({ _id: '101' }));
    // The user and the routes must change through the signedOut and openSignIn functions, the only
    // links to them that wireFloors sets up.
    await act(() => endSession(shownPage, undefined));
    expect(read(UserProvider).user).toBeUndefined();
    await waitFor(() =>
      expect(navKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/signin']),
    );
  });

  it('the upload queue replaces the calling page', async () => {
    await openAtSetting();
    act(() => workerWiring().openUploadQueue(shownPage));
    await waitFor(() => expect(navKey.getCurrentRoute()?.name).toBe('/filesprocessing'));
    // Only the top entry is exchanged: /signin, /setting becomes /signin, /filesprocessing, so
    // going back does not return to /setting.
    expect(navKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/signin', '/filesprocessing']);
  });
});

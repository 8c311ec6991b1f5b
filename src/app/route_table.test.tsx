/*
 * Runs the route table inside the real application object: each test mounts MyApp, waits for the
 * splash page and then sets the navigation state through navKey. The expected screens are kept as
 * test ids per route, with a second map for pages that send the user on to another route. The long
 * test walks through the names in one mounted app, while the others look at initial parameters and
 * at the page shown when a route has nothing to display. wrongPushes is checked by the type
 * checker alone and is not called here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp, setTestAppScope } from '../../test/render_with_app';
import { KEY_ONBOARDING, LocalStorage } from '../data/services/local_storage';
import { LanguageProvider } from '../state/language_provider';
import { read } from '../state/provider_scope';
import { holdSecondFactor } from '../view/auth/pending_second_factor';
import { pushPage } from '../view/navigation/held_pages';
import { navKey } from '../view/navigation/nav_key';
import { pushNamed, pushNamedAndRemoveAll } from '../view/navigation';
import type { RootStackParamList, RouteName } from '../view/navigation/route_params';
import { MyApp } from './my_app';
import { PUSHED_PAGES, ROUTES } from './route_table';

/** The pages built so far, by the test id of their root; every other route shows the not-available page. */
const BUILT: Partial<Record<RouteName, string>> = {
  '/': 'splash-page',
  '/signin': 'signin-page',
  '/main': 'main-page',
  '/authtwofa': 'auth-two-fa-page',
  OnboardingPage: 'onboarding-page',
  FilesPrepareUpload: 'files-prepare-upload-page',
  '/filesprocessing': 'files-processing-page',
  DownloadPrepare: 'download-prepare-page',
  VoteResultPage: 'vote-result-page',
  '/createdVote': 'create-vote-page',
  '/voteHistory': 'vote-history-page',
  '/voteUserHistory': 'vote-user-history-page',
  AvatarPage: 'avatar-page',
  '/downloadFile': 'download-file-deeplink-page',
  '/signup': 'signup-page',
  '/signupdone': 'signup-done-page',
  '/restore_account': 'restore-account-page',
  '/forgotpassword': 'forgot-password-page',
  '/forgotPasswordSetting': 'forgot-password-setting-page',
  '/emailverification': 'email-verification-page',
  '/newpassword': 'new-password-page',
  '/resetpwddone': 'reset-password-done-page',
  '/changepassword': 'change-password-page',
  '/changePasswor': 'change-password-page',
  '/proinfoedit': 'profile-info-edit-page',
  '/proemail': 'profile-registered-email-page',
  '/proverifyemail': 'profile-verify-email-page',
  '/proaddemail': 'profile-add-email-page',
  '/notification': 'notification-page',
  '/notificationsearch': 'notification-search-page',
  EmailVerification: 'email-verification-page',
  NewPasswordPage: 'new-password-page',
  EmailVerificationSettingPage: 'email-verification-setting-page',
  NewPasswordSettingPage: 'new-password-setting-page',
  ProfileInfoEdit: 'profile-info-edit-page',
  ProfileRegisteredEmail: 'profile-registered-email-page',
  ProfileVerifyEmail: 'profile-verify-email-page',
  NotificationDetail: 'notification-detail-page',
  '/setting': 'setting-page',
  '/settings': 'setting-page',
  '/language': 'language-page',
  '/logindevice': 'login-device-page',
  '/faq': 'faq-page',
  '/help': 'help-page',
  '/feedback': 'feedback-page',
  '/helpmanual': 'help-manual-page',
  '/helpmanualinfo': 'help-article-page',
  '/reportproblem': 'report-problem-page',
  '/contacts': 'contact-page',
  '/policy': 'policy-page',
  '/termsConditions': 'terms-page',
  '/ownerChannel': 'owner-channel',
  '/editOwnerChannel': 'edit-owner-channel',
  ProfilePage: 'profile-page',
  ProfileUserPage: 'profile-user-page',
  VerifyTwoFAPage: 'verify-two-fa-page',
  GetHelpSearchResult: 'help-search-page',
  HelpManualInfoPage: 'help-article-page',
  FilePreview: 'file-preview-page',
  '/searchfile': 'file-search-page',
  '/searchfileresult': 'file-search-result',
  '/deleted': 'deleted-file-folder',
  '/deletedsearch': 'files-deleted-search',
  '/deletedsearchresult': 'deleted-search-result',
  '/download': 'download-page',
};

/** Pages that, opened without the values of their flow, lead to the flow's first page. */
const LEADS_TO: Partial<Record<RouteName, RouteName>> = {
  '/restore_account_verify': '/restore_account',
  RestoreAccountVerify: '/restore_account',
};

/**
 * Parameters that open() gives to the routes that have an entry here. It sets the state directly
 * and does not go through pushPage, so k: 0 arrives without this test having held any values for
 * it.
 */
const PARAMS: Partial<RootStackParamList> = {
  '/downloadFile': { uri: '/downloadFile?lc=a-b-c' },
  FilesPrepareUpload: { k: 0 },
  DownloadPrepare: { link: '' },
  FilesDropZone: { link: '' },
  VoteResultPage: { linkText: '' },
  FilesDropCreate: {},
  AvatarPage: { k: 0 },
  RestoreAccountVerify: { k: 0 },
  EmailVerification: { k: 0 },
  NewPasswordPage: { k: 0 },
  EmailVerificationSettingPage: { k: 0 },
  NewPasswordSettingPage: { k: 0 },
  ProfileInfoEdit: { k: 0 },
  ProfileRegisteredEmail: { k: 0 },
  ProfileVerifyEmail: { k: 0 },
  NotificationDetail: { notificationId: '0' },
};

// A push of a route the app does not have, or with wrong parameters, does not compile.
export function wrongPushes(): void {
  // @ts-expect-error a route the app does not have
  pushNamed('/nowhere');
  // @ts-expect-error the deep-link page needs the address that opened it
  pushNamed('/downloadFile');
  // @ts-expect-error the flag is a truth value
  pushNamedAndRemoveAll('/main', { updateProfile: 'yes' });
  // @ts-expect-error a held page is opened with its own values
  pushPage('AvatarPage', { link: 'https://x.test' });
}

/**
 * Reads the root stack only. The assertion on the state means the navigator must be mounted first,
 * so call this after openApp.
 */
function topRoute() {
  const state = navKey.getRootState()!;
  return state.routes[state.index];
}

/**
 * Mounts the app as on a later run, with the onboarding already marked as done.
 */
async function openApp(): Promise<void> {
  await LocalStorage.setLocalStorage(KEY_ONBOARDING, 'done');
  // The application object mounts its own overlay host.
  renderWithApp(<MyApp />, { overlay: false });
  // MyApp shows only a progress indicator until the client exists, and the navigator is mounted
  // after that. Without this wait navKey would have no navigator to reset.
  await screen.findByTestId('splash-page');
}

/**
 * Replaces the whole stack instead of pushing, so nothing from an earlier route stays below.
 * open('OneTimeLinkSuccess', '/signin') gives two routes with index 1; without the second argument
 * there is one route with index 0 and nothing to go back to.
 */
async function open(name: RouteName, below?: RouteName): Promise<void> {
  const routes = [...(below ? [{ name: below }] : []), { name, params: PARAMS[name] }];
  await act(async () => navKey.reset({ index: routes.length - 1, routes }));
}

// The clock is faked before the scope is set and the app is mounted, so timers started by either
// run on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
  setTestAppScope();
});

// Pending timers are cleared while the clock is still fake; after the switch back the same call
// would act on the real one.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the route table', () => {
  it('registers all 45 named routes; the second names open the page of the first', () => {
    // 43 pages of their own plus the two second names. A route added to the table changes this
    // number.
    expect(Object.keys(ROUTES)).toHaveLength(45);
    // toBe compares identity: both names must share one component, not two that look alike.
    expect(ROUTES['/settings']).toBe(ROUTES['/setting']);
    expect(ROUTES['/changePasswor']).toBe(ROUTES['/changepassword']);
  });

  it('opens every route: the built pages show themselves, the others say they are not available yet', async () => {
    await openApp();
    // The 45 table routes and the 16 pushed pages, 61 names in all, are opened one after another
    // in the same mounted app.
    const names = [...Object.keys(ROUTES), ...Object.keys(PUSHED_PAGES)] as RouteName[];
    for (const name of names) {
      // The second-factor page shows only for a sign-in that waits for its code.
      if (name === '/authtwofa') holdSecondFactor({ token: 'waiting' });
      await open(name);
      // '/restore_account_verify' opened without the values of its flow ends on
      // '/restore_account', so both the route name and the test id are looked up under the name it
      // leads to.
      const shown = LEADS_TO[name] ?? name;
      expect(topRoute().name).toBe(shown);
      const testID = BUILT[shown] ?? 'not-available-page';
      // The name is compared along with the id, and a failed search becomes 'missing' instead of
      // an exception, so a failure says which route it was: ['/faq', 'missing'] against ['/faq',
      // 'faq-page'].
      expect([
        name,
        await screen.findByTestId(testID).then(
          () => testID,
          () => 'missing',
        ),
      ]).toEqual([name, testID]);
      // The id alone does not prove the text, so the English note is checked as well.
      if (testID === 'not-available-page')
        expect(screen.getByText('This page is not available yet.')).toBeTruthy();
    }
  });

  it('gives the two routes that open a page with values those values', async () => {
    await openApp();
    await open('/searchfileresult');
    // open() passes undefined parameters for these two routes, so the values seen here can only
    // come from the initial parameters of their screens.
    expect(topRoute().params).toEqual({ searchName: '' });
    await open('/createdVote');
    expect(topRoute().params).toEqual({ isCreate: true });
  });
});

// A held page opened without its values shows the not-available page.
describe('the not-available page', () => {
  it.each([
    ['LA', 'ໜ້ານີ້ຍັງບໍ່ພ້ອມໃຊ້ງານ', 'ກັບຄືນ'],
    ['TH', 'หน้านี้ยังไม่พร้อมใช้งาน', 'กลับ'],
  ])('speaks %s', async (code, note, back) => {
    await openApp();
    // The language changes after the app is up, so the page opened next has to take its texts from
    // the provider's current value.
    act(() => read(LanguageProvider).setLocal(code));
    await open('OneTimeLinkSuccess', '/signin');
    expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.getByText(back)).toBeTruthy();
  });

  it('Back leads to the page below; with nothing below, to the first route', async () => {
    await openApp();
    await open('OneTimeLinkSuccess', '/signin');
    fireEvent.press(await screen.findByTestId('pending-page-back'));
    // The page below is already in the stack, so Back uncovers it and the name can be read
    // straight after the press.
    expect(topRoute().name).toBe('/signin');

    // Here the page is the only route, so Back has nothing to uncover.
    await open('OneTimeLinkSuccess');
    fireEvent.press(await screen.findByTestId('pending-page-back'));
    // Moves the fake clock on before the route is read, since work put on a timer would not run by
    // itself.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(topRoute().name).toBe('/');
  });
});

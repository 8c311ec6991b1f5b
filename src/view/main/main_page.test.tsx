/*
 * Renders the tab groups, the whole main page and the profile-update dialog inside the test app
 * scope, then checks what is on screen and what ends up in the providers. The tests reach
 * providers through read, as the components do, so a value set before rendering is what a
 * component starts from, and a spy put on a provider catches the component's own calls. Timers are
 * real here: the waits are actual milliseconds, and act wraps them so that state changes made
 * meanwhile are applied before the checks.
 */
import { gonePage } from '../../../test/page_context_fixture';
import { renderWithApp, setTestAppScope } from '../../../test/render_with_app';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { overlayStack } from '../../common/overlay_stack';
import { Thai } from '../../language/thai';
import { RecordingAnalytics, setAnalyticsSink } from '../../platform/analytics';
import { read } from '../../state/provider_scope';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { UserProvider } from '../../state/user_provider';
import { LanguageProvider } from '../../state/language_provider';
import { User } from '../../data/models/user';
import { TabMenuListWidget } from './tab_menu_list_widget';
import { MainPage } from './main_page';
import { SIGN_OUT_DELAY_MS } from './main_page_state';
import { birthDateText, showUpdateProfileDialog } from './custom_update_profile_dialog';

beforeEach(() => {
  setTestAppScope();
  setAnalyticsSink(new RecordingAnalytics());
  // The engine's state is static and would carry over from one test to the next without this
  // reset.
  AnalyticsEngine.reset();
});

afterEach(() => {
  setAnalyticsSink(undefined);
});

describe('the tab groups', () => {
  it('mark the current tab with its filled icon; the other tabs show the outlined one', () => {
    renderWithApp(<TabMenuListWidget side="start" currentIndex={0} onTap={() => undefined} />);
    expect(screen.getByTestId('asset-icon:assets/icons/svg/tabbaricon/icon_home_filled.svg')).toBeTruthy();
    expect(screen.getByTestId('asset-icon:assets/icons/svg/tabbaricon/icon_file.svg')).toBeTruthy();
    // The style prop is an array, so the check asks for one entry with this weight wherever it
    // stands. The weight, 400 against 300, marks the current tab beside the icon.
    expect(screen.getByText('Home').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: '400' })]),
    );
    expect(screen.getByText('File').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: '300' })]),
    );
  });

  it('the end group shows Shared in Thai and Short as it is, with the same animation whether current or not', () => {
    const thai = new Thai().model;
    read(LanguageProvider).setLocal(thai.en);
    const view = renderWithApp(<TabMenuListWidget side="end" currentIndex={3} onTap={() => undefined} />);
    expect(screen.getByText(thai.shared)).toBeTruthy();
    expect(screen.getByTestId('short-animation')).toBeTruthy();
    // The rerender moves the current tab from 3 to 0, so Short goes from current to not current
    // within the same view.
    view.rerender(<TabMenuListWidget side="end" currentIndex={0} onTap={() => undefined} />);
    expect(screen.getByTestId('short-animation')).toBeTruthy();
  });

  it('a tap calls back with the tab index', () => {
    const onTap = jest.fn();
    renderWithApp(<TabMenuListWidget side="end" currentIndex={0} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('tab-button-Short'));
    // The index counts across both groups: Short is second in the end group, yet it reports 3, not
    // 1.
    expect(onTap).toHaveBeenCalledWith(3);
  });
});

describe('the main page', () => {
  // Without a stored token the page signs the user out after a delay; let that finish while the scope stands.
  afterEach(async () => {
    // This waits 600 ms: the 500 ms delay plus 100 ms for the awaited steps that run before the
    // delay starts.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS + 100)));
  });

  it('shows the short-video tab empty while another tab shows, the Files tab not until it is first shown, and the add button; with "updateProfile" the dialog opens once, after the first frame', async () => {
    // The spy must be in place before the render, because mounting the page is what schedules the
    // call. The empty implementation keeps the real dialog from opening.
    const show = jest.spyOn(read(UserProvider), 'showUpdateProfile').mockImplementation(() => undefined);
    const setParams = jest.fn();
    renderWithApp(<MainPage route={{ params: { updateProfile: true } }} navigation={{ setParams }} />);
    expect(within(screen.getByTestId('tab-page-0')).getByTestId('home-page')).toBeTruthy();
    // The short-video tab is built, and shows nothing while another tab is shown.
    expect(
      within(screen.getByTestId('tab-page-3')).queryByText('This page is not available yet.'),
    ).toBeNull();
    // The set of built tabs starts with the current index, 0, so the frame of tab 1 stays empty
    // until the page index first becomes 1.
    expect(screen.queryByTestId('files-page')).toBeNull();
    expect(screen.getByTestId('main-add-button')).toBeTruthy();
    // The dialog is requested from an animation frame callback, so it needs a short wait. 50 ms is
    // enough for a frame and stays well below the 500 ms sign-out delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(show).toHaveBeenCalledTimes(1);
    // Clearing the parameter keeps a later mount with the same route from asking for the dialog
    // again.
    expect(setParams).toHaveBeenCalledWith({ updateProfile: undefined });
  });

  it('without arguments opens no dialog', async () => {
    const show = jest.spyOn(read(UserProvider), 'showUpdateProfile').mockImplementation(() => undefined);
    renderWithApp(<MainPage />);
    // Without this wait the check would pass even if a frame callback were still about to open the
    // dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(show).not.toHaveBeenCalled();
  });
});

describe('the profile-update dialog', () => {
  it("opens through the user state's showUpdateProfile, as the app's start wires it", async () => {
    // No page is rendered, so the dialog has to come from what renderWithApp puts around its
    // content.
    renderWithApp(null);
    act(() => read(UserProvider).showUpdateProfile(gonePage));
    expect(await screen.findByTestId('update-profile-dialog')).toBeTruthy();
  });

  it('keeps the chosen gender in the user state across a close and a reopening', async () => {
    read(UserProvider).setUser(User.fromJson({ _id: '101', firstName: 'Malee' }));
    renderWithApp(null);
    act(() => showUpdateProfileDialog(gonePage));
    expect(await screen.findByText('Select your gender')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-gender'));
    fireEvent.press(await screen.findByText('Female'));
    expect(read(UserProvider).gender).toBe('Female');
    // The void makes the callback return undefined whatever pop returns, so act runs synchronously
    // and needs no await.
    act(() => void overlayStack.pop());
    act(() => showUpdateProfileDialog(gonePage));
    // The reopened dialog gets the choice from the provider, which outlives the dialog.
    expect(await screen.findByText('Female')).toBeTruthy();
    // The two buttons do nothing: the dialog stays.
    fireEvent.press(screen.getByTestId('profile-update'));
    fireEvent.press(screen.getByTestId('profile-logout'));
    expect(screen.getByTestId('update-profile-dialog')).toBeTruthy();
  });

  it('a cancelled date picker clears the date; dates show as day/month/four-digit year', async () => {
    read(UserProvider).setUser(User.fromJson({ _id: '101' }));
    // Months count from 0 in a Date, so 4 is May and the box reads 07/05/1990.
    read(UserProvider).setBirthDate(new Date(1990, 4, 7));
    renderWithApp(null);
    act(() => showUpdateProfileDialog(gonePage));
    expect(await screen.findByText('07/05/1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-date-box'));
    fireEvent.press(await screen.findByTestId('date-picker-cancel'));
    // Cancelling stores undefined instead of leaving the earlier date, which brings the
    // placeholder back.
    expect(read(UserProvider).birthDate).toBeUndefined();
    expect(await screen.findByText('dd/mm/yy')).toBeTruthy();
    expect(birthDateText(new Date(2001, 11, 31))).toBe('31/12/2001');
  });
});

/*
 * Shows the account's settings and carries out the actions behind them. The page watches the
 * colour, language and user providers and hands each press to a function outside the component;
 * those functions read the providers at the time they run and change them, which redraws the page.
 * Disabling and deleting ask for confirmation first and then work under a loading overlay, which
 * they close themselves once the result is in.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import {
  deleteAccount as deleteTheAccount,
  disableAccount as disableTheAccount,
  signOutProvider,
  startSecondFactor,
  turnOffSecondFactor,
} from '../../state/account/setting_commands';
import { endSavedSession } from '../../state/preferences';
import { closeLoading, showOptionAlertBox, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { ColorController } from '../../state/color_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { pushPage, PUSHED_PAGE } from '../navigation/held_pages';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { DELETE_RED, ICON_DELETE, ICON_DEVICES, ICON_LOCK_ACCESS, ICON_LOGOUT } from './setting_assets';
import { SettingFrame } from './setting_frame';
import {
  SettingItemDetailWidget,
  SettingItemWidget,
  ThemeSwitchWidget,
  TwoFASwitchWidget,
} from './setting_rows';
import { commonTextsFor } from '../../language/common_texts';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { showOkSnackbar } from '../shared/ok_snackbar';

/**
 * The pause before the confirmation for disabling opens; deletion asks without one.
 */
export const DISABLE_ALERT_DELAY_MS = 300;
/**
 * Used twice on a successful delete, before the result is checked and before the user is cleared,
 * so about a second passes in pauses; a refused delete waits only once.
 */
export const DELETE_PAUSE_MS = 500;

/** The switch's position: on only when the last two-factor reply or request set the status to 1. */
export function twoFactorOn(status: number | undefined): boolean {
  // Strict on purpose of the rule above: undefined, 0 and 2 all give off.
  return status === 1;
}

/**
 * Takes the title before the message, while showOptionAlertBox wants the message first; the swap
 * in the arguments is intended. No options are passed, so no action hangs on the alert's buttons.
 */
function infoAlert(page: PageContext, title: string | undefined, message: string | undefined): void {
  showOptionAlertBox(
    read(ColorProvider).colorModel,
    page,
    message,
    title,
    read(LanguageProvider).languageModel,
  );
}

function snackBar(message: string | undefined, success: boolean): void {
  showOkSnackbar(message, success);
}

/** Stores the inverse of the dark flag, then shows the scheme it names. */
export async function toggleDarkMode(controller: ColorController): Promise<void> {
  // Worked out once before the await, so that storage and provider get the same value: from light,
  // next is true for both.
  const next = !read(ColorProvider).isDark;
  // Comes first so that a rejected write leaves the shown scheme as it was.
  await controller.setLocalTheme(next);
  read(ColorProvider).setThemeMode(next);
}

/** The two-factor switch: it moves only when a reply sets the status. */
export async function changeTwoFactor(page: PageContext, requested: boolean): Promise<void> {
  // Control splits on the requested position: off sends one request and reports its result, on
  // asks for a QR code and continues on the verification page.
  const users = read(UserProvider);
  // Writes the position the switch is leaving, not the one requested. Asking for on writes 0 and
  // asking for off writes 1, so twoFactorOn keeps the switch where it was while the request runs,
  // and a refused request needs no rollback.
  users.updateTwoFactorStatus(requested ? 0 : 1);
  if (!requested) {
    // This function writes no status after the reply; it only reports the outcome. A success
    // without data counts as a failure and shows the alert.
    const result = await turnOffSecondFactor();
    if (result.success && result.data !== undefined) {
      snackBar(result.message, true);
    } else infoAlert(page, result.title, result.message);
    return;
  }
  // Success here does not mean two-factor is on: the status stays 0 until the code has been
  // verified on the pushed page.
  const result = await startSecondFactor();
  if (!result.success) return infoAlert(page, result.title, result.message);
  const qr = result.data?.twoFactorQrCode;
  // The user may have left during the request, so the page has to be still mounted before another
  // is pushed over it. Without a QR code nothing opens.
  if (qr !== undefined && qr !== '' && page.isMounted())
    pushPage(PUSHED_PAGE.verifyTwoFA, { twoFactorQrCode: qr });
}

/**
 * Disables the account after a confirmation. A confirmed disable also ends the session on this phone, so
 * that the next start opens the sign-in page rather than a disabled account.
 */
export async function confirmDisable(page: PageContext): Promise<void> {
  // The texts and colours are read after this wait, so they match the language and scheme at the
  // time the alert opens.
  await delay(DISABLE_ALERT_DELAY_MS);
  const texts = read(LanguageProvider).languageModel;
  showOptionAlertBox(
    read(ColorProvider).colorModel,
    page,
    texts.enableThisWillBeSuspendYour,
    texts.inactiveAccount,
    texts,
    {
      centerContent: true,
      posText: texts.confirm,
      nagText: texts.cancel,
      // The alert's callback does not wait for the work; disableAccount reports its own outcome.
      onPositive: () => void disableAccount(page),
    },
  );
}

/**
 * Does the confirmed disable and reports it. Unlike deleteAccount, it neither clears the user nor
 * navigates; those steps are left to the disable command. A result whose success is missing is
 * reported as a failure.
 */
async function disableAccount(page: PageContext): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const result = await underLoadingOverlay(colors, page, () => disableTheAccount(colors, page));
  closeLoading(page);
  snackBar(result.message, result.success === true);
}

/** Deletes the account after a confirmation; success signs out everywhere on this phone. */
export function confirmDelete(page: PageContext): void {
  // Read at the press, as the alert opens at once.
  const texts = read(LanguageProvider).languageModel;
  showOptionAlertBox(
    read(ColorProvider).colorModel,
    page,
    texts.youCanDeleteYourDovaneAccount,
    texts.deleteAccount,
    texts,
    {
      posText: texts.confirm,
      nagText: texts.cancel,
      // Reached only through the confirm button; cancelling leaves the account untouched.
      onPositive: () => void deleteAccount(page),
    },
  );
}

/**
 * The order matters: the account goes first, and only its success leads to the local sign-out, so
 * a refusal leaves the session and the user as they were.
 */
async function deleteAccount(page: PageContext): Promise<void> {
  const users = read(UserProvider);
  const colors = read(ColorProvider).colorModel;
  // The user is taken from the provider when the delete is confirmed.
  const result = await underLoadingOverlay(colors, page, () => deleteTheAccount(colors, page, users.user));
  await delay(DELETE_PAUSE_MS);
  // A refusal ends here: message shown, overlay closed, page kept.
  if (!result.success) {
    snackBar(result.message, false);
    closeLoading(page);
    return;
  }
  // The provider sign-out and the stored session come before the user is cleared, so the app does
  // not look signed out while a saved session could still be found at the next start.
  await signOutProvider();
  await endSavedSession();
  await delay(DELETE_PAUSE_MS);
  users.setUser(undefined);
  showToast(commonTextsFor(read(LanguageProvider).local).success);
  closeLoading(page);
  // Replaces the whole stack, so going back cannot return to the settings of a deleted account.
  pushNamedAndRemoveAll('/signin');
}

/** The account's settings: appearance, language and the security actions. */
export function SettingPage({ navigation }: { navigation?: unknown }) {
  // The whole provider is kept, not only its colour model, because isDark also sets the theme
  // switch and the colour of the delete row.
  const colorProvider = useWatch(ColorProvider);
  const colors = colorProvider.colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const page = usePageContext(navigation);
  // One controller per mounted page; the initialiser function is not run again on later renders.
  const [controller] = useState(() => new ColorController());
  // The fixed layout comes from the sheet, and the scheme's colour is added on each render.
  const heading = [styles.heading, { color: toCss(colors.subtleText) }];

  return (
    <SettingFrame testID="setting-page" title={texts.settings} page={page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text accessibilityRole="header" style={heading}>
          {texts.general}
        </Text>
        <ThemeSwitchWidget
          value={colorProvider.isDark}
          onToggle={() => void toggleDarkMode(controller)}
          languageModel={texts}
          colors={colors}
        />
        <SettingItemWidget
          testID="setting-language"
          title={texts.changeLanguage}
          onTap={() => pushNamed('/language')}
          colors={colors}
        />
        <Text accessibilityRole="header" style={heading}>
          {texts.security}
        </Text>
        <TwoFASwitchWidget
          value={twoFactorOn(users.twoFactorStatus)}
          onChanged={(requested) => void changeTwoFactor(page, requested)}
          title={texts.n2faAuthentication}
          subtitle={texts.enableTwoFactorAuthenticationWhenYour}
          colors={colors}
        />
        {[
          {
            testID: 'setting-change-password',
            title: texts.changePassword,
            subtitle: texts.ifYouWantToTransferYour,
            icon: ICON_LOCK_ACCESS,
            showChevron: true,
            onTap: () => pushNamed('/changePasswor'),
          },
          {
            testID: 'setting-login-devices',
            title: texts.loginDevices,
            subtitle: texts.allDevicesRemainLoggedInAll,
            icon: ICON_DEVICES,
            showChevron: true,
            onTap: () => pushNamed('/logindevice'),
          },
          {
            testID: 'setting-inactive-account',
            title: texts.inactiveAccount,
            subtitle: texts.enableThisWillBeSuspendYour,
            icon: ICON_LOGOUT,
            showChevron: false,
            // The press does not open the alert itself; confirmDisable does so after its pause.
            onTap: () => void confirmDisable(page),
          },
          {
            testID: 'setting-delete-account',
            title: texts.deleteAccount,
            subtitle: texts.youCanDeleteYourDovaneAccount,
            icon: ICON_DELETE,
            showChevron: false,
            iconSize: 20,
            // The row's red reaches 4.5:1 only on the dark background; the light scheme's danger red does there.
            color: colorProvider.isDark ? DELETE_RED : colors.danger,
            onTap: () => confirmDelete(page),
          },
        ].map((row) => (
          <SettingItemDetailWidget key={row.testID} {...row} colors={colors} />
        ))}
      </ScrollView>
    </SettingFrame>
  );
}

/**
 * Holds layout only; the colour of the headings is merged in by the page.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 10, paddingBottom: 24 },
  heading: { fontSize: 14, paddingHorizontal: 20, marginTop: 12, marginBottom: 4 },
});

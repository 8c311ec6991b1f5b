/*
 * Draws the account's main page and runs its sign-out. `ProfilePage` watches the user and the
 * language, requests the storage usage and the app facts, and passes them to the card and the
 * version line. Its menu rows push routes, open the file-drop history, launch the terms address or
 * call `alertConfirmLogout`. Confirming there runs `signOut`, which clears the user state and
 * resets the routes only after the stored session was ended with success. Because the page can be
 * left during any wait, the asynchronous steps check that it is still mounted before they draw on
 * it.
 */
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { AssetIcon } from '../../common/asset_icon';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { useRequest } from '../../common/use_request';
import { signOutProvider } from '../../state/account/setting_commands';
import { storageUsage } from '../../state/home/home_queries';
import { endSavedSession } from '../../state/preferences';
import { closeLoading, showOptionAlertBox } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { settingsTextsFor, type SettingsTexts } from '../../language/settings_texts';
import { termsAddress } from '../../config/support_contacts';
import { appInfoReader, type AppInfo } from '../../platform/app_info';
import { urlLauncher } from '../../platform/url_launcher';
import { ColorProvider } from '../../state/color_provider';
import { DeepLinkProvider } from '../../state/deep_link_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { delay } from '../../utils/delay';
import { CustomAppBar } from '../files/app_bar/custom_app_bar';
import { openFilesDropHistory } from '../file_drop/drop_routes';
import { popPage, pushNamed, pushNamedAndRemoveAll } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import {
  ICON_FEEDBACK,
  ICON_FILE_DROP,
  ICON_HELP,
  ICON_INFO,
  ICON_LOGOUT,
  ICON_PRIVACY_POLICY,
  ICON_SETTING,
  ICON_TERMS,
  ICON_VOTE_PK,
} from '../setting/setting_assets';
import { ProfileCardWidget } from './profile_card_widget';
import { commonTextsFor } from '../../language/common_texts';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * The wait in `signOut` between resetting the deep-link state and calling `closeLoading`.
 */
export const SIGN_OUT_PAUSE_MS = 500;

/** The download badge and the lists follow the task table and the record store by themselves. */
const noUpdate = () => undefined;

/** The version line: "checking..." until the facts arrive, "error" when they cannot be read. */
export function versionLine(info: AppInfo | 'checking' | 'error', own: SettingsTexts): string {
  // The parts are joined without a separator, so the prefix text has to bring its own colon and
  // space, as in 'version: ' before 'checking...'.
  if (info === 'checking') return `${own.version}${own.checking}`;
  if (info === 'error') return `${own.version}${own.error}`;
  // Version '2.1.0' with build '12' gives '2.1.0 (12)'. An empty build number drops the space
  // together with the parentheses, leaving '2.1.0'.
  return `${own.version}${info.version}${info.buildNumber === '' ? '' : ` (${info.buildNumber})`}`;
}

/**
 * Signs out after a confirmation: the social accounts first, then the stored session under the overlay,
 * the deep-link state, a pause, and the sign-in page as the only route. A page that has gone stops there.
 */
export function alertConfirmLogout(page: PageContext): void {
  // This runs from a press and not during a render, so it takes the current values with `read`;
  // the hook `useWatch` may only be called while a component renders.
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  showOptionAlertBox(colors, page, `${texts.areYouSureTo} ${texts.logout}?`, texts.logout, texts, {
    centerContent: true,
    posText: texts.confirm,
    nagText: texts.cancel,
    onPositive: () => void signOut(page),
  });
}

/**
 * Ends the session and acts on the outcome: success clears the user and resets the routes, while a
 * failure keeps both and shows the result's own title and message.
 */
async function signOut(page: PageContext): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  await signOutProvider();
  // Returning here leaves the stored session as it is, since the overlay that covers the clearing
  // needs a page to be shown on.
  if (!page.isMounted()) return;
  const result = await underLoadingOverlay(colors, page, () => endSavedSession());
  // Comes before the result is examined and before the next mount check, so the flag is off after
  // a failed clearing too, and also when the page was left meanwhile.
  read(DeepLinkProvider).setIsLoginDeepLinkEnabled(false);
  await delay(SIGN_OUT_PAUSE_MS);
  // The earlier check no longer holds after the clearing and the pause, so it is repeated before
  // the page is used again.
  if (!page.isMounted()) return;
  // Closed before the branch, so that neither the sign-in page nor the failure alert has to appear
  // with the overlay still up.
  closeLoading(page);
  if (result.success) {
    // `ProfilePage` watches this state and may draw once more without a user before its route is
    // removed, so what it renders has to accept an undefined user.
    read(UserProvider).setUser(undefined);
    pushNamedAndRemoveAll('/signin');
  } else {
    showOptionAlertBox(colors, page, result.message, result.title, read(LanguageProvider).languageModel);
  }
}

function ProfileMenuItem({
  label,
  icon,
  onTap,
  testID,
  iconSize = 24,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  testID: string;
  /**
   * Changes the glyph alone. The box around it stays 24 wide and centres its content, so an icon
   * of 18 has 3 free on either side and the labels of all rows start at the same place.
   */
  iconSize?: number;
}) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.item} onPress={onTap}>
      <View style={styles.itemIcon}>
        <AssetIcon path={icon} width={iconSize} height={iconSize} color={colors.iconColor} />
      </View>
      <Text style={styles.itemLabel}>{label}</Text>
      <Text style={styles.arrow}>{'›'}</Text>
    </Pressable>
  );
}

/**
 * The literal unions let the compiler check a row: the label must be one of the listed text keys
 * and the route one of the listed pages. `open` takes its parameter type from position 3, so
 * moving the route within the tuple changes that type as well.
 */
type PageItem = readonly [
  testID: string,
  label: 'faqs' | 'helps' | 'feedback' | 'settings' | 'privacyPolicy',
  icon: string,
  route: '/faq' | '/help' | '/feedback' | '/setting' | '/policy',
];

/** The menu rows that open a page of the app, in menu order. */
const PAGE_ITEMS: readonly PageItem[] = [
  ['profile-faq', 'faqs', ICON_INFO, '/faq'],
  ['profile-help', 'helps', ICON_HELP, '/help'],
  ['profile-feedback', 'feedback', ICON_FEEDBACK, '/feedback'],
  ['profile-settings', 'settings', ICON_SETTING, '/setting'],
  ['profile-policy', 'privacyPolicy', ICON_PRIVACY_POLICY, '/policy'],
];

/** The account's home: the card, the menu of account pages and the sign-out, and the app's version. */
export function ProfilePage({ navigation }: PageProps<'ProfilePage'>) {
  const styles = useThemedStyles(makeStyles);
  const language = useWatch(LanguageProvider);
  const user = useWatch(UserProvider).user;
  const texts = language.languageModel;
  const own = settingsTextsFor(language.local);
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // The colours are read inside the callback, so a refresh after a theme change uses the current
  // ones.
  const usage = useRequest(() => storageUsage(page, { colors: read(ColorProvider).colorModel }));
  const [info, setInfo] = useState<AppInfo | 'checking' | 'error'>('checking');

  useEffect(() => {
    // The first call fetches the reader and the second runs it. Both outcomes check `mounted()`,
    // because the answer may arrive after the page has gone. Inside the success callback `read` is
    // the app info and hides the imported provider function.
    appInfoReader()().then(
      (read) => mounted() && setInfo(read),
      () => mounted() && setInfo('error'),
    );
  }, [mounted]);

  // Returns a handler instead of navigating, so calling `open(route)` while rendering is harmless
  // and the push happens on the tap.
  const open = (route: '/voteHistory' | PageItem[3]) => () => pushNamed(route);

  // `refreshing` stays false, so the pull-down spinner is not held during a refresh; the card
  // receives the request's state instead. The `catch` on the terms launch keeps a rejected launch
  // from becoming an unhandled rejection.
  return (
    <View testID="profile-page" style={styles.root}>
      <CustomAppBar
        title={texts.profile}
        selectMode={false}
        pageTag="PROFILE"
        onBack={popPage}
        toRefresh={noUpdate}
        updateActiveDL={noUpdate}
        pageContext={page}
      />
      <ScrollView
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void usage.refresh()} />}
      >
        <ProfileCardWidget user={user} usage={usage.state} onEdit={() => pushNamed('ProfileUserPage')} />
        <ProfileMenuItem
          testID="profile-file-drop"
          label={texts.fileDrop}
          icon={ICON_FILE_DROP}
          onTap={openFilesDropHistory}
        />
        <ProfileMenuItem
          testID="profile-voted"
          label={commonTextsFor(language.local).voted}
          icon={ICON_VOTE_PK}
          iconSize={18}
          onTap={open('/voteHistory')}
        />
        {PAGE_ITEMS.map(([testID, label, icon, route]) => (
          <ProfileMenuItem
            key={testID}
            testID={testID}
            label={texts[label]}
            icon={icon}
            onTap={open(route)}
          />
        ))}
        <ProfileMenuItem
          testID="profile-terms"
          label={texts.termsConditions}
          icon={ICON_TERMS}
          onTap={() =>
            void urlLauncher()
              .launch(termsAddress())
              .catch(() => undefined)
          }
        />
        <ProfileMenuItem
          testID="profile-logout"
          label={texts.logout}
          icon={ICON_LOGOUT}
          onTap={() => alertConfirmLogout(page)}
        />
        <Text testID="profile-version" style={styles.version}>
          {versionLine(info, own)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Declared outside the components, so `useThemedStyles` gets the same function on every render. A
 * row is 54 high and its radius of 50 exceeds half of that, 27, which rounds its ends fully.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    list: { paddingHorizontal: 20, paddingTop: 8 },
    item: {
      height: 54,
      borderRadius: 50,
      marginBottom: 9,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      backgroundColor: toCss(colors.cardBackground),
    },
    itemIcon: { width: 24, alignItems: 'center', marginRight: 15 },
    itemLabel: { flex: 1, fontSize: 16, color: toCss(colors.bodyText) },
    arrow: { fontSize: 22, color: toCss(colors.iconColor) },
    version: {
      marginTop: 50,
      marginBottom: 10,
      fontSize: 10,
      textAlign: 'center',
      color: toCss(colors.subtleText),
    },
  });

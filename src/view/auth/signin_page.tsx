/*
 * Signs a user in with typed credentials and decides where the app goes next. A successful reply
 * first reopens the task databases and stores the user, then leads to the second-factor page, to a
 * waiting link or to the main page. The waiting link lives in a module variable, so other code can
 * leave it here before the page exists. On mounting, the page also asks for the connection state,
 * the two social switches and the app version, each of which updates the screen when it arrives.
 * While the phone is offline, a separate view replaces the form.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { AccountButton } from './account_ui';
import { CustomHeaderVector } from '../../common/custom_header_vector';
import { CustomTextField } from '../../common/custom_text_field';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import type { PageContext } from '../../feedback/page_context';
import { signIn, signInSwitch } from '../../state/account/sign_in_commands';
import { LanguageProvider } from '../../state/language_provider';
import { appInfoReader, type AppInfo } from '../../platform/app_info';
import { networkReachability } from '../../platform/network_reachability';
import { SqliteManagerDownload } from '../../sqlite/sqlite_manager_download';
import { SqliteManagerUpload } from '../../sqlite/sqlite_manager_upload';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { SigninModel } from '../../data/models/signin_model';
import { holdSecondFactor } from './pending_second_factor';
import { SocialLoginGroup } from './social_login_group';
import { UserProvider } from '../../state/user_provider';
import { DeepLinkProvider } from '../../state/deep_link_provider';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { GlyphButton } from '../shared/glyph_button';

/** A link or shared text that arrived while nobody was signed in, and who hands it on after the sign-in. */
export interface PendingSignInLink {
  link: string;
  /**
   * Passed back to the hand-over unchanged; this page does not use it itself.
   */
  originContext: PageContext;
  handOver: (originContext: PageContext, link: string) => void;
}

/**
 * Holds at most one link: a later call replaces the earlier link, and undefined clears it.
 */
let pendingLink: PendingSignInLink | undefined;

export function holdLinkForSignIn(value: PendingSignInLink | undefined): void {
  pendingLink = value;
}

/**
 * The app info exists in the done state alone, so the compiler makes readers test the state first.
 */
type VersionState = { state: 'checking' } | { state: 'error' } | { state: 'done'; info: AppInfo };

/**
 * Version 2.1.0 with build number 7 gives "version: 2.1.0 (7)"; with an empty build number the
 * brackets are left out and it gives "version: 2.1.0".
 */
export function versionFooter(version: VersionState): string {
  if (version.state === 'checking') return 'version: checking...';
  if (version.state === 'error') return 'version: error';
  const { info } = version;
  return `version: ${info.version}${info.buildNumber !== '' ? ` (${info.buildNumber})` : ''}`;
}

/** Resets both task databases and opens them again, now for the user who signed in. */
async function reopenTaskTables(): Promise<void> {
  await SqliteManagerDownload.instance.reset();
  // Waits until the database has opened or failed to open. A failed opening is swallowed, so it
  // does not stop the sign-in.
  await SqliteManagerDownload.instance.database.catch(() => undefined);
  await SqliteManagerUpload.instance.reset();
  await SqliteManagerUpload.instance.database.catch(() => undefined);
}

/** Sign-in with a user name or e-mail and a password, or with a social account. */
export function SigninPage({ navigation }: { navigation: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const mounted = useMounted();
  const page = usePageContext(navigation);
  // The controllers are read when the user submits. They belong to this component, not to the
  // form, so the typed text is kept while the offline view is shown.
  const username = useState(() => new TextEditingController())[0];
  const password = useState(() => new TextEditingController())[0];
  // Undefined until the switch has loaded, which keeps the button hidden; a failed load leaves it
  // that way.
  const [googleSwitch, setGoogleSwitch] = useState<string>();
  const [facebookSwitch, setFacebookSwitch] = useState<string>();
  const [version, setVersion] = useState<VersionState>({ state: 'checking' });
  // Starts as true, so the form is shown at once and gives way if the check finds no connection.
  const [connected, setConnected] = useState(true);

  const checkConnection = useCallback(() => {
    networkReachability()
      .isConnected()
      .then(
        (online) => mounted() && setConnected(online),
        () => undefined,
      );
  }, [mounted]);

  // Checked again whenever the page's scheme or language changes, and on Refresh.
  useEffect(checkConnection, [checkConnection, colors, texts]);

  useEffect(() => {
    // Wraps a setter so that a reply arriving after the page has gone is dropped.
    const keep = (set: (value: string | undefined) => void) => (value: string | undefined) => {
      if (mounted()) set(value);
    };
    // The Facebook switch has a different key here than on the registration page; the Google key
    // is the same on both.
    signInSwitch('LOGVAFB').then(keep(setFacebookSwitch), () => undefined);
    signInSwitch('GGA0KS').then(keep(setGoogleSwitch), () => undefined);
    appInfoReader()().then(
      (info) => mounted() && setVersion({ state: 'done', info }),
      () => mounted() && setVersion({ state: 'error' }),
    );
  }, [mounted]);

  const alert = (message: string | undefined) =>
    CustomAlertBox.showOptionAlertBox(colors, page, message, texts.login, texts, {
      centerContent: true,
      posText: texts.ok,
      nagText: texts.cancel,
    });

  // Runs from the button and from the keyboard's Enter key. Empty fields end in an alert before
  // any request is made.
  const submit = async () => {
    AnalyticsEngine.logLoginMethod('Manual');
    // The text is compared as typed, without trimming, so a single space counts as filled in.
    if (username.text === '') return alert(texts.pleaseEnterUserNameOrEmail);
    if (password.text === '') return alert(texts.pleaseEnterPassword);
    read(DeepLinkProvider).setIsLoginDeepLinkEnabled(true);
    const reply = await underLoadingOverlay(colors, page, () =>
      signIn(colors, page, new SigninModel(username.text, password.text)),
    );
    const result = reply.appResModel;
    // Anything but an explicit true is a failure, a missing value included.
    if (result.success !== true) {
      if (!mounted()) return;
      // The overlay comes down before the alert opens. If the page has gone, neither step runs.
      popRoute(page);
      alert(result.message);
      return;
    }
    // Comes before the mounted check, so the databases are switched to the new user even if the
    // page has gone meanwhile. The overlay stays up until this is done.
    await reopenTaskTables();
    if (!mounted()) return;
    popRoute(page);
    read(UserProvider).setUser(reply.user);
    // A total of 1 in a successful reply means that a second factor is still due.
    if (result.total === 1) {
      // A waiting link is not handed to a sign-in that still needs its code.
      pendingLink = undefined;
      // Must come before the push: the second-factor page looks for this on opening and leaves
      // again when nothing is held.
      holdSecondFactor({ user: reply.user, token: reply.token });
      pushNamed('/authtwofa');
      return;
    }
    const link = pendingLink;
    if (link) {
      // Cleared before the hand-over, so a later sign-in cannot deliver the same link again.
      pendingLink = undefined;
      link.handOver(link.originContext, link.link);
      // The hand-over takes the place of the push to the main page.
      return;
    }
    pushNamedAndRemoveAll('/main');
  };

  const linkStyle = { color: toCss(colors.title) };
  // Placed after all hooks, so switching between the two views does not change their order.
  if (!connected) {
    return (
      <View testID="signin-page" style={styles.page}>
        <OfflineView
          text={texts.noInternetConnection}
          refreshLabel={texts.refresh}
          textColor={toCss(colors.bodyText)}
          onRefresh={checkConnection}
        />
      </View>
    );
  }
  return (
    <ScrollView testID="signin-page" style={{ backgroundColor: toCss(colors.scaffoldBackground) }}>
      <CustomHeaderVector title={texts.welcomeBack} subtitle={texts.pleaseLoginToContinue} />
      <View style={styles.form}>
        <CustomTextField
          testID="signin-username"
          hint={texts.usernameOrEmail}
          controller={username}
          autofocus={false}
          allowSpecialCharacters
        />
        <View style={styles.gap} />
        <CustomTextFieldPassWord
          testID="signin-password"
          hint={texts.password2}
          controller={password}
          borderRadius={10}
          onSubmitEditing={() => void submit()}
        />
        <Pressable testID="signin-forgot" style={styles.forgot} onPress={() => pushNamed('/forgotpassword')}>
          <Text style={linkStyle}>{`${texts.forgotPassword}?`}</Text>
        </Pressable>
        <AccountButton testID="signin-submit" text={texts.login} onPress={() => void submit()} />
        <View style={styles.registerRow}>
          <Text style={{ color: toCss(colors.bodyText) }}>{texts.donTHaveAnAccount} </Text>
          <Pressable testID="signin-register" onPress={() => pushNamed('/signup')}>
            <Text style={linkStyle}>{texts.register}</Text>
          </Pressable>
        </View>
        <SocialLoginGroup googleSwitch={googleSwitch} facebookSwitch={facebookSwitch} context={page} />
        <Pressable
          testID="signin-restore"
          style={styles.restore}
          onPress={() => pushNamed('/restore_account')}
        >
          <Text style={linkStyle}>{`${texts.restoreAccount}?`}</Text>
        </Pressable>
        <Text testID="signin-version" style={styles.version}>
          {versionFooter(version)}
        </Text>
      </View>
    </ScrollView>
  );
}

interface OfflineViewProps {
  text: string;
  refreshLabel: string;
  textColor: string;
  /**
   * The page passes its connection check here; when that finds a connection, the page swaps this
   * view for the form.
   */
  onRefresh: () => void;
}

/** Shown in place of the form while the phone has no connection. */
export function OfflineView({ text, refreshLabel, textColor, onRefresh }: OfflineViewProps) {
  // Builds its styles from the same factory as the page, so both follow the current colours.
  const styles = useThemedStyles(makeStyles);
  return (
    <View testID="signin-offline" style={styles.offline}>
      <Ionicons name="warning-outline" size={48} color="#b26a00" />
      <Text style={[styles.offlineText, { color: textColor }]}>{text}</Text>
      <GlyphButton
        testID="signin-refresh"
        label={refreshLabel}
        icon="refresh"
        size={28}
        color="#00796b"
        onPress={onRefresh}
        style={styles.refresh}
      />
    </View>
  );
}

/**
 * Shared by the form and the offline view. It is a function because some entries depend on the
 * colour model.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) },
    form: { padding: 24 },
    gap: { height: 16 },
    forgot: { alignSelf: 'flex-end', marginVertical: 16 },
    registerRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
    restore: { alignSelf: 'center', marginVertical: 12 },
    version: { textAlign: 'center', marginTop: 12, fontSize: 12, color: toCss(colors.hintText) },
    offline: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
    offlineText: { fontSize: 16 },
    refresh: { padding: 10 },
  });

import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomButton } from '../../common/custom_button';
import { CustomHeaderVector } from '../../common/custom_header_vector';
import { CustomTextField } from '../../common/custom_text_field';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { UserRepository } from '../../data/repositories/user_repository';
import { LanguageProvider } from '../../state/language_provider';
import { appInfoReader, type AppInfo } from '../../platform/app_info';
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

/** A link or shared text that arrived while nobody was signed in, and who hands it on after the sign-in. */
export interface PendingSignInLink {
  link: string;
  originContext: unknown;
  handOver: (originContext: unknown, link: string) => void;
}

let pendingLink: PendingSignInLink | undefined;

export function holdLinkForSignIn(value: PendingSignInLink | undefined): void {
  pendingLink = value;
}

type VersionState = { state: 'checking' } | { state: 'error' } | { state: 'done'; info: AppInfo };

export function versionFooter(version: VersionState): string {
  if (version.state === 'checking') return 'version: checking...';
  if (version.state === 'error') return 'version: error';
  const { info } = version;
  return `version: ${info.version}${info.buildNumber !== '' ? ` (${info.buildNumber})` : ''}`;
}

/** Resets both task databases and opens them again, now for the user who signed in. */
async function reopenTaskTables(): Promise<void> {
  await SqliteManagerDownload.instance.reset();
  await SqliteManagerDownload.instance.database.catch(() => undefined);
  await SqliteManagerUpload.instance.reset();
  await SqliteManagerUpload.instance.database.catch(() => undefined);
}

/** Sign-in with a user name or e-mail and a password, or with a social account. */
export function SigninPage({ navigation }: { navigation: unknown }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const mounted = useMounted();
  const username = useState(() => new TextEditingController())[0];
  const password = useState(() => new TextEditingController())[0];
  const [googleSwitch, setGoogleSwitch] = useState<string>();
  const [facebookSwitch, setFacebookSwitch] = useState<string>();
  const [version, setVersion] = useState<VersionState>({ state: 'checking' });

  useEffect(() => {
    const users = new UserRepository();
    const keep = (set: (value: string | undefined) => void) => (value: string | undefined) => {
      if (mounted()) set(value);
    };
    users.generalSettings('LOGVAFB').then(keep(setFacebookSwitch), () => undefined);
    users.generalSettings('GGA0KS').then(keep(setGoogleSwitch), () => undefined);
    appInfoReader()().then(
      (info) => mounted() && setVersion({ state: 'done', info }),
      () => mounted() && setVersion({ state: 'error' }),
    );
  }, [mounted]);

  const alert = (message: string | undefined) =>
    CustomAlertBox.showOptionAlertBox(colors, navigation, message, texts.login, texts, {
      centerContent: true,
      posText: texts.ok,
      nagText: texts.cancel,
    });

  const submit = async () => {
    AnalyticsEngine.logLoginMethod('Manual');
    if (username.text === '') return alert(texts.pleaseEnterUserNameOrEmail);
    if (password.text === '') return alert(texts.pleaseEnterPassword);
    read(DeepLinkProvider).setIsLoginDeepLinkEnabled(true);
    const reply = await new UserRepository().loginUser(
      colors,
      navigation,
      new SigninModel(username.text, password.text),
    );
    const result = reply.appResModel;
    if (result.success !== true) {
      if (!mounted()) return;
      popRoute(navigation);
      alert(result.message);
      return;
    }
    await reopenTaskTables();
    if (!mounted()) return;
    popRoute(navigation);
    read(UserProvider).setUser(reply.user);
    if (result.total === 1) {
      holdSecondFactor({ user: reply.user, token: reply.token });
      pushNamed('/authtwofa');
      return;
    }
    const link = pendingLink;
    if (link) {
      pendingLink = undefined;
      link.handOver(link.originContext, link.link);
      return;
    }
    pushNamedAndRemoveAll('/main');
  };

  const linkStyle = { color: toCss(colors.formAccent) };
  return (
    <ScrollView testID="signin-page" style={{ backgroundColor: toCss(colors.scaffoldBackground) }}>
      <CustomHeaderVector
        colorModel={colors}
        title={texts.welcomeBack}
        subtitle={texts.pleaseLoginToContinue}
      />
      <View style={styles.form}>
        <CustomTextField
          testID="signin-username"
          hint={texts.usernameOrEmail}
          controller={username}
          colorModel={colors}
          autofocus={false}
          allowSpecialCharacters
        />
        <View style={styles.gap} />
        <CustomTextFieldPassWord
          testID="signin-password"
          hint={texts.password2}
          controller={password}
          colorModel={colors}
          borderRadius={10}
        />
        <Pressable testID="signin-forgot" style={styles.forgot} onPress={() => pushNamed('/forgotpassword')}>
          <Text style={linkStyle}>{`${texts.forgotPassword}?`}</Text>
        </Pressable>
        <CustomButton
          testID="signin-submit"
          text={texts.login}
          fontWeight="600"
          onPress={() => void submit()}
          textColor={0xffffffff}
          backgroundColor={colors.primaryButton}
          fontSize={16}
          borderRadius={10}
          enabled
          height={48}
        />
        <View style={styles.registerRow}>
          <Text style={{ color: toCss(colors.bodyText) }}>{texts.donTHaveAnAccount} </Text>
          <Pressable testID="signin-register" onPress={() => pushNamed('/signup')}>
            <Text style={linkStyle}>{texts.register}</Text>
          </Pressable>
        </View>
        <SocialLoginGroup
          colorModel={colors}
          languageModel={texts}
          googleSwitch={googleSwitch}
          facebookSwitch={facebookSwitch}
          context={navigation}
        />
        <Pressable
          testID="signin-restore"
          style={styles.restore}
          onPress={() => pushNamed('/restore_account')}
        >
          <Text style={linkStyle}>{`${texts.restoreAccount}?`}</Text>
        </Pressable>
        <Text testID="signin-version" style={[styles.version, { color: toCss(colors.hintText) }]}>
          {versionFooter(version)}
        </Text>
      </View>
    </ScrollView>
  );
}

/** Shown in place of the form while the phone has no connection. */
export function OfflineView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View style={styles.offline}>
      <Ionicons name="warning-outline" size={48} color="#f0a000" />
      <Text style={styles.offlineText}>No Internet Connection</Text>
      <Pressable accessibilityLabel="Refresh" onPress={onRefresh}>
        <Ionicons name="refresh" size={28} color="#30998c" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 24 },
  gap: { height: 16 },
  forgot: { alignSelf: 'flex-end', marginVertical: 16 },
  registerRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  restore: { alignSelf: 'center', marginVertical: 12 },
  version: { textAlign: 'center', marginTop: 12, fontSize: 12 },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  offlineText: { fontSize: 16 },
});

/*
 * Takes the sign-in that was put on hold by the password step, asks for six digits and sends them
 * with its token. The held sign-in is taken once, when the page is first rendered, and its token
 * is cleared when the page goes. Without a token the page draws nothing and moves on to the main
 * page or the sign-in, depending on the stored session. With one, the typed code is validated and
 * the page closes, followed by the main page or an alert with the reason.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { AccountButton } from './account_ui';
import { usePageContext } from '../../common/use_page_context';
import { popPage, pushNamed, pushNamedAndRemoveAll } from '../navigation';
import { TextEditingController } from '../../common/text_editing_controller';
import { validateSecondFactor } from '../../state/account/sign_in_commands';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { joinCode, OtpCodeRow } from './custom_otp_text_field';
import { takeSecondFactor } from './pending_second_factor';
import { UserProvider } from '../../state/user_provider';
import { commonTextsFor } from '../../language/common_texts';
import { sessionToken } from '../../state/preferences';
import { GlyphButton } from '../shared/glyph_button';

/** The second factor of a password sign-in: the six-digit code of the authenticator app. */
export function AuthTwoFAPage({ navigation }: { navigation: unknown }) {
  const pageContext = usePageContext(navigation);
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const common = commonTextsFor(texts.en);
  // The picture's sizes follow the screen: at a width of 390 its box is about 91 high and the icon
  // 78.
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only, so the boxes keep the same six controllers, and
  // the digits in them, through later renders.
  const controllers = useState(() => Array.from({ length: 6 }, () => new TextEditingController()))[0];
  // The token lives only as long as this page: leaving it by back drops it.
  const pending = useState(() => takeSecondFactor())[0];
  // A ref and not state, because it must hold at once: a second press can come before a new
  // render.
  const busy = useRef(false);

  // Clears the token on the held object itself, so another reference to that object loses it too.
  useEffect(() => () => void (pending && (pending.token = undefined)), [pending]);
  // Opened by its address (a reload, a typed link) no sign-in waits here: a signed-in user goes to the main
  // page, anyone else starts at sign-in again.
  const waiting = pending?.token !== undefined;
  useEffect(() => {
    if (waiting) return;
    // A failed read counts as no session and ends at the sign-in.
    void sessionToken()
      .catch(() => undefined)
      .then((token) => pushNamedAndRemoveAll(token ? '/main' : '/signin'));
  }, [waiting]);

  const validate = async () => {
    if (busy.current) return;
    // Not set back afterwards: one run ends with the page popped, whatever the answer.
    busy.current = true;
    const result = await validateSecondFactor(
      joinCode(controllers),
      pending?.token ?? '',
      read(UserProvider).user,
    );
    // Runs before the result is looked at, so the code page is gone from the stack under both the
    // main page and the alert.
    popPage();
    // Only an explicit true goes on; a result without `success` is shown as a failure.
    if (result.success === true) {
      pushNamed('/main');
      return;
    }
    // Read afresh after the wait, so the alert follows the language in use now and not that of the
    // render in which the button was pressed.
    const texts = read(LanguageProvider).languageModel;
    CustomAlertBox.showOptionAlertBox(
      read(ColorProvider).colorModel,
      pageContext,
      result.message,
      result.title,
      texts,
      {
        centerContent: false,
      },
    );
  };

  // Stands after the hooks, which must run in the same order on every render.
  if (!waiting) return null;
  const accent = toCss(colors.formAccent);
  // The accent is white in the dark scheme: the bar writes in the page colour on it.
  const onAccent = toCss(colors.scaffoldBackground);
  return (
    <View
      testID="auth-two-fa-page"
      style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}
    >
      <View style={[styles.bar, { backgroundColor: accent }]}>
        <GlyphButton
          testID="two-fa-back"
          label={common.back}
          icon="chevron-back"
          size={26}
          color={onAccent}
          onPress={popPage}
          style={styles.back}
        />
        <Text style={[styles.barTitle, { color: onAccent }]}>{common.validateTwoFa}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.picture, { height: width * 0.2336 }]}>
          <Ionicons name="shield-checkmark-outline" size={width * 0.2} color={accent} />
        </View>
        <Text style={[styles.heading, { color: toCss(colors.title) }]}>{texts.getYourCode}</Text>
        <Text numberOfLines={2} style={[styles.text, { color: toCss(colors.bodyText) }]}>
          {`${texts.pleaseEnterThe6DigitCode} `}
        </Text>
        <OtpCodeRow controllers={controllers} />
        <View style={styles.button}>
          <AccountButton testID="two-fa-validate" text={common.validate} onPress={() => void validate()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 12 },
  barTitle: { fontSize: 18, fontWeight: '600' },
  content: { padding: 24, alignItems: 'center' },
  picture: { justifyContent: 'center', alignItems: 'center', marginVertical: 16 },
  heading: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch', marginTop: 32 },
});

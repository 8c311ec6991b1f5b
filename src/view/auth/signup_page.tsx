/*
 * Collects five fields, validates them and sends a registration. Invalid input ends in an alert
 * without a request; a success leads to the completed page, and a refusal shows the service's
 * message. The text controllers live in one state object for as long as the page is mounted, so
 * the form is still filled when the user comes back from the completed page. The social buttons
 * below the form appear once their switches have loaded.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomHeaderVector } from '../../common/custom_header_vector';
import { CustomTextField } from '../../common/custom_text_field';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { SignupModel } from '../../data/models/signup_model';
import { signInSwitch, signUp } from '../../state/account/sign_in_commands';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { pushNamed } from '../navigation';
import { AccountButton } from './account_ui';
import { SocialLoginGroup } from './social_login_group';
import { underLoadingOverlay } from '../shared/loading_overlay';

/** The product keys of the two sign-in buttons on this page. */
export const SIGN_UP_FACEBOOK_SWITCH = 'FKA9Mb';
/**
 * The sign-in page asks for this same key, so one switch governs the Google button on both pages.
 */
export const SIGN_UP_GOOGLE_SWITCH = 'GGA0KS';

/**
 * The password is left out because it has its own widget and is not drawn from the field list.
 */
type FieldKey = 'firstName' | 'lastName' | 'email' | 'username';

/** The text fields in their order on screen (the e-mail above the user name), the password after them. */
const FIELDS: readonly { key: FieldKey; testID: string; hint: (texts: LanguageModel) => string }[] = [
  { key: 'firstName', testID: 'first-name', hint: (t) => t.firstName },
  { key: 'lastName', testID: 'last-name', hint: (t) => t.lastName },
  { key: 'email', testID: 'email', hint: (t) => t.email },
  { key: 'username', testID: 'username', hint: (t) => t.username },
];

/** A new account from five fields; registering does not sign in. */
export function SignUpPage({ navigation }: { navigation: unknown }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // One object created on the first render; its keys match the field list, so a field finds its
  // controller by key.
  const fields = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    username: new TextEditingController(),
    password: new TextEditingController(),
  }))[0];
  // Both switches start undefined, which hides the buttons until a reply turns them on.
  const [googleSwitch, setGoogleSwitch] = useState<string>();
  const [facebookSwitch, setFacebookSwitch] = useState<string>();

  useEffect(() => {
    // Drops a reply that arrives after the page has gone.
    const keep = (set: (value: string | undefined) => void) => (value: string | undefined) => {
      if (mounted()) set(value);
    };
    // The two switches load independently, and a failed load leaves its own button hidden without
    // an error.
    signInSwitch(SIGN_UP_FACEBOOK_SWITCH).then(keep(setFacebookSwitch), () => undefined);
    signInSwitch(SIGN_UP_GOOGLE_SWITCH).then(keep(setGoogleSwitch), () => undefined);
  }, [mounted]);

  // The language is a parameter so that the title and buttons match the language the caller used
  // for the message. The colours are read at the moment the alert opens.
  const alert = (message: string | undefined, centerContent: boolean, language: LanguageModel) =>
    void CustomAlertBox.showOptionAlertBox(
      read(ColorProvider).colorModel,
      page,
      message,
      language.register,
      language,
      {
        centerContent,
        posText: language.ok,
        nagText: language.cancel,
      },
    );

  // Runs from the button and from Enter in the password field, and reads the controllers at that
  // moment.
  const register = async () => {
    void AnalyticsEngine.logRegisterMethod();
    // Read at the time of the press, so validation messages come in the language chosen now.
    const language = read(LanguageProvider).languageModel;
    const model = new SignupModel({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      username: fields.username.text,
      email: fields.email.text,
      password: fields.password.text,
    });
    // Undefined means valid; otherwise this is the text to show, already in the given language.
    const invalid = model.validate(language);
    if (invalid !== undefined) return alert(invalid, true, language);
    const colors = read(ColorProvider).colorModel;
    const result = await underLoadingOverlay(colors, page, () =>
      signUp(colors, page, model),
    );
    // If the user left during the request, the result is dropped: no pop, no navigation and no
    // alert.
    if (!mounted()) return;
    popRoute(page);
    // Pushed on top of this page instead of replacing it, so the completed page can lead back to
    // the filled form.
    if (result.success === true) pushNamed('/signupdone');
    else alert(result.message, false, read(LanguageProvider).languageModel);
  };

  return (
    <ScrollView
      testID="signup-page"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: toCss(colors.scaffoldBackground) }}
    >
      <CustomHeaderVector title={texts.createAccount} subtitle={texts.enterYourPersonalDetailsAndStart} />
      <View style={styles.form}>
        {FIELDS.map((field) => (
          <CustomTextField
            key={field.key}
            testID={`signup-${field.testID}`}
            hint={field.hint(texts)}
            keyboardType={field.key === 'email' ? 'email-address' : undefined}
            controller={fields[field.key]}
            autofocus={false}
            allowSpecialCharacters
          />
        ))}
        <CustomTextFieldPassWord
          testID="signup-password"
          hint={texts.password2}
          controller={fields.password}
          borderRadius={10}
          onSubmitEditing={() => void register()}
        />
        <View style={styles.gap} />
        <AccountButton testID="signup-submit" text={texts.register} onPress={() => void register()} />
        <View style={styles.loginRow}>
          <Text style={{ color: toCss(colors.bodyText) }}>{texts.alreadyHaveAnAccount} </Text>
          <Pressable testID="signup-login" accessibilityRole="link" onPress={() => pushNamed('/signin')}>
            <Text style={{ color: toCss(colors.title) }}>{texts.login}</Text>
          </Pressable>
        </View>
        <SocialLoginGroup googleSwitch={googleSwitch} facebookSwitch={facebookSwitch} context={page} />
      </View>
    </ScrollView>
  );
}

/**
 * Holds no colours, so one sheet made at load time serves every theme; the colours are set inline.
 */
const styles = StyleSheet.create({
  form: { padding: 24, gap: 16 },
  gap: { height: 8 },
  loginRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
});

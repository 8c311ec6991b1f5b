/*
 * Offers Facebook and Google sign-in and carries each through to the main page. Both run in two
 * stages: the provider's own sign-in yields data for a register model, and a shared last step
 * sends that model to the service under the loading overlay. They differ in how they report a
 * failed first stage and in whether the main page is told to update the profile. Colours and
 * language are read at the time of use, because these functions run outside rendering.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { showToast } from '../../feedback/feedback';
import { pushNamedAndRemoveAll } from '../navigation';
import { popRoute } from '../../common/overlay_stack';
import {
  completeSocialSignIn,
  facebookSignIn,
  googleSignIn,
  registerModelFromFacebook,
  registerModelFromGoogle,
} from '../../state/account/sign_in_commands';
import type { SocialAuthRegisterModel } from '../../data/models/social_auth_register_model';
import { read } from '../../state/provider_scope';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import type { PageContext } from '../../feedback/page_context';
import { commonTextsFor } from '../../language/common_texts';
import { shownErrorText } from '../../utils/shown_error';
import { underLoadingOverlay } from '../shared/loading_overlay';

export interface SocialLoginGroupProps {
  /**
   * Undefined while the switch is loading or after it failed to load; the button is then hidden.
   */
  googleSwitch?: string;
  facebookSwitch?: string;
  /** The page's navigation context, handed to the loading overlay. */
  context: PageContext;
}

/**
 * An exact match: "ON", "true" and undefined all count as off.
 */
const isOn = (value: string | undefined) => value === 'on';

/**
 * The last stage for both providers. The flag asks the main page to update the profile; Facebook
 * sets it, Google does not.
 */
async function complete(
  props: SocialLoginGroupProps,
  model: SocialAuthRegisterModel,
  withProfileDialog: boolean,
): Promise<void> {
  const colorModel = read(ColorProvider).colorModel;
  const languageModel = read(LanguageProvider).languageModel;
  const reply = await underLoadingOverlay(colorModel, props.context, () =>
    completeSocialSignIn(colorModel, props.context, model),
  );
  // Runs for success and refusal alike, so the overlay is down before the alert or the main page
  // opens.
  popRoute(props.context);
  const result = reply.appResModel;
  if (result.success !== true) {
    CustomAlertBox.showOptionAlertBox(
      colorModel,
      props.context,
      result.message,
      result.title,
      languageModel,
      {
        centerContent: true,
        posText: languageModel.ok,
        nagText: languageModel.cancel,
      },
    );
    return;
  }
  // Clears the stack, so Back does not lead to the sign-in again.
  pushNamedAndRemoveAll('/main', withProfileDialog ? { updateProfile: true } : undefined);
}

async function signInWithGoogle(props: SocialLoginGroupProps): Promise<void> {
  AnalyticsEngine.logLoginMethod('Gmail');
  const result = await googleSignIn();
  if (result.success !== true) {
    // A failure with total 1 ends silently; any other failure shows its message.
    if (result.total !== 1) showToast(result.message ?? '');
    return;
  }
  let model: SocialAuthRegisterModel;
  try {
    // Building the model can throw on the provider's data; the error becomes a toast and nothing
    // is sent to the service.
    model = registerModelFromGoogle(result.data!);
  } catch (error) {
    showToast(shownErrorText(error, 'social login group'));
    return;
  }
  await complete(props, model, false);
}

async function signInWithFacebook(props: SocialLoginGroupProps): Promise<void> {
  AnalyticsEngine.logLoginMethod('Facebook');
  const result = await facebookSignIn();
  // A success without data is treated as a failure, since no model can be built from it. Missing
  // texts in the reply are replaced by common ones.
  if (result.success !== true || result.data === undefined) {
    const languageModel = read(LanguageProvider).languageModel;
    CustomAlertBox.showOptionAlertBox(
      read(ColorProvider).colorModel,
      props.context,
      result.message ?? commonTextsFor(languageModel.en).socialSignInFailed,
      result.title ?? commonTextsFor(languageModel.en).socialSignIn,
      languageModel,
      { centerContent: true, posText: languageModel.ok, nagText: languageModel.cancel },
    );
    return;
  }
  // Reports the provider's stage alone; the service has not been asked yet and can still refuse.
  showToast(result.message ?? '');
  const model = registerModelFromFacebook(result.data);
  // Here missing data shows up as an empty result, not as an exception as with Google.
  if (!model) {
    showToast(commonTextsFor(read(LanguageProvider).local).importantDataMissing);
    return;
  }
  await complete(props, model, true);
}

/**
 * Read out by screen readers, since the button shows just an icon.
 */
const PROVIDER_NAMES = { facebook: 'Facebook', google: 'Google' } as const;

function SocialButton(props: { provider: 'facebook' | 'google'; color: string; onPress: () => void }) {
  return (
    <Pressable
      testID={`social-${props.provider}`}
      accessibilityLabel={PROVIDER_NAMES[props.provider]}
      style={styles.button}
      onPress={props.onPress}
    >
      <Ionicons name={`logo-${props.provider}`} size={24} color={props.color} />
    </Pressable>
  );
}

/** The Facebook and Google sign-in buttons, each shown only while its feature switch is "on". */
export function SocialLoginGroup(props: SocialLoginGroupProps) {
  const facebook = isOn(props.facebookSwitch);
  const google = isOn(props.googleSwitch);
  return (
    <View style={styles.row} testID="social-login-group">
      {facebook ? (
        <>
          <SocialButton provider="facebook" color="#1877f2" onPress={() => void signInWithFacebook(props)} />
          <View style={styles.gap} />
        </>
      ) : null}
      {google ? (
        <SocialButton provider="google" color="#ea4335" onPress={() => void signInWithGoogle(props)} />
      ) : null}
    </View>
  );
}

/**
 * The minimum height matches a button, a 24 icon plus 12 padding above and below, so the form does
 * not jump when the switches arrive.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 48 },
  button: { padding: 12 },
  gap: { width: 20 },
});

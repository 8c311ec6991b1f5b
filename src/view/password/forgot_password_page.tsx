/*
 * Begins the password reset: asks the service to mail a code to the typed address, then opens the
 * page that takes the code. The signed-out and settings entries share ForgotPassWord, and a flag
 * in the variant picks the next page, the button's text and the form of the alert. A failed
 * request leaves the page open with the address still in its field.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { TextEditingController } from '../../common/text_editing_controller';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserViewModel } from '../../state/user_view_model';
import {
  AccountButton,
  AccountEmailField,
  AccountPage,
  AccountIntro,
  accountStyles,
  showStepAlert,
  useAccountPage,
} from '../auth/account_ui';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';

interface Variant {
  testID: string;
  settings: boolean;
}

/** Asks for a code mailed to the typed address; the next page takes the address as typed. */
function ForgotPassWord({ navigation, variant }: { navigation: unknown; variant: Variant }) {
  const { texts, page, run } = useAccountPage(navigation);
  const email = useState(() => new TextEditingController())[0];

  const send = async () => {
    // Read once, before the wait. The field can be edited while the request runs, and the next
    // page must get the address the code was sent to.
    const typed = email.text;
    // Also fixed before the wait, so the request and a later alert title use the same language.
    const language = read(LanguageProvider).languageModel;
    const result = await run((colors) => new UserViewModel().createOtp(colors, page, typed, language));
    // No result means neither a new page nor an alert.
    if (!result) return;
    if (result.success === true) {
      pushPage(variant.settings ? PUSHED_PAGE.emailVerificationSetting : PUSHED_PAGE.emailVerification, {
        email: typed,
      });
    } else if (variant.settings) {
      // The settings copy takes the alert's title from the result; the other copy puts its own
      // fixed title there.
      showStepAlert(page, result.title, result.message, { defaultButtons: true });
    } else {
      showStepAlert(page, language.forgotPassword, result.message);
    }
  };

  return (
    <AccountPage testID={variant.testID} title={texts.forgotPassword} page={page}>
      <AccountIntro heading={texts.mailAddressHere} line={texts.enterTheEmailAddressAssociatedWith} />
      <AccountEmailField testID="forgot-password-email" controller={email} />
      <View style={accountStyles.button}>
        <AccountButton
          testID="forgot-password-submit"
          text={variant.settings ? texts.sendCode : texts.submit}
          onPress={() => void send()}
        />
      </View>
    </AccountPage>
  );
}

/**
 * `settings` has to fit the route, as it decides which of the two resets the following pages
 * belong to.
 */
const SIGNED_OUT: Variant = { testID: 'forgot-password-page', settings: false };
const SETTINGS: Variant = { testID: 'forgot-password-setting-page', settings: true };

export function ForgotPassWordPage({ navigation }: { navigation: unknown }) {
  return <ForgotPassWord navigation={navigation} variant={SIGNED_OUT} />;
}

/** The same step for the settings' copy of the reset, which ends on the settings page. */
export function ForgotPassWordSettingPage({ navigation }: { navigation: unknown }) {
  return <ForgotPassWord navigation={navigation} variant={SETTINGS} />;
}

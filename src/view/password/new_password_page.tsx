/*
 * Ends the password reset: takes the new password twice, sends it with the address from the code
 * page and leaves the flow. NewPassword draws both copies of the page, while a Variant chooses the
 * service call and what follows success. On submit the values go through `run` to variant.send; an
 * accepted result goes on to variant.done, and a refused one keeps the page open with an alert.
 * The checklist watches the first field's controller, but submitting does not wait for it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { TextEditingController } from '../../common/text_editing_controller';
import type { AppResModel } from '../../data/models/app_res_model';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { read } from '../../state/provider_scope';
import { UserViewModel } from '../../state/user_view_model';
import { AccountPage, AccountIntro, showStepAlert, useAccountPage } from '../auth/account_ui';
import { useHeldValues } from '../navigation/held_pages';
import type { HeldPageValues } from '../navigation/held_pages';
import { pushNamedAndRemoveAll } from '../navigation';
import type { HeldPageName, PageProps } from '../navigation/route_params';
import { PasswordChecklist } from './password_checklist';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { showOkSnackbar } from '../shared/ok_snackbar';

/**
 * The differences between the two copies. `name` doubles as the key of the held address, so it
 * must agree with the page that pushPage opened.
 */
interface Variant {
  name: 'NewPasswordPage' | 'NewPasswordSettingPage';
  testID: string;
  /**
   * The address may be undefined, when the page was opened by its bare route, and each variant
   * settles what to pass on then.
   */
  send: (
    page: PageContext,
    email: string | undefined,
    password: string,
    confirmation: string,
  ) => Promise<AppResModel>;
  done: (result: AppResModel) => void;
  defaultAlertButtons: boolean;
}

/** Sets the new password of the address whose code was accepted; the service checks the two fields. */
function NewPassword({ variant, navigation, route }: { variant: Variant } & PageProps<HeldPageName>) {
  const styles = useThemedStyles(makeStyles);
  const { texts, page, run } = useAccountPage(navigation);
  // Only the code page hands the address over, after the service accepted its code.
  const email = (useHeldValues(variant.name, route.params) as HeldPageValues['NewPasswordPage'] | undefined)
    ?.email;
  // Shared by the first field and the checklist, so both work on the same text; a second
  // controller would leave the checklist without the typed password.
  const password = useState(() => new TextEditingController())[0];
  const confirmation = useState(() => new TextEditingController())[0];

  const submit = async () => {
    // Both fields are sent as typed, even when they are empty or differ, because the comparison is
    // left to the call behind `send`.
    const result = await run(() => variant.send(page, email, password.text, confirmation.text));
    // A missing result ends the step quietly: no alert, no change of page, and the typed passwords
    // stay.
    if (!result) return;
    if (result.success === true) variant.done(result);
    else showStepAlert(page, result.title, result.message, { defaultButtons: variant.defaultAlertButtons });
  };

  return (
    <AccountPage
      testID={variant.testID}
      title={texts.resetPassword}
      page={page}
      submit={{ testID: 'new-password-submit', text: texts.continue, onPress: () => void submit() }}
    >
      <AccountIntro heading={texts.enterNewPassword} line={texts.yourNewPasswordMustBeDifferent} />
      <View style={styles.fields}>
        {(
          [
            ['new-password', password],
            ['new-password-confirm', confirmation],
          ] as const
        ).map(([testID, controller]) => (
          <CustomTextFieldPassWord
            key={testID}
            testID={testID}
            hint={texts.password2}
            controller={controller}
            borderRadius={10}
          />
        ))}
      </View>
      <Text style={styles.strength}>{`${texts.passwordStrength}:`}</Text>
      <PasswordChecklist controller={password} />
    </AccountPage>
  );
}

const SIGNED_OUT: Variant = {
  name: 'NewPasswordPage',
  testID: 'new-password-page',
  // Mind the order: the confirmation comes second here, well before the password, while `send`
  // receives the password first. Both are strings, so swapping them would still compile.
  send: (page, email, password, confirmation) =>
    new UserViewModel().resetUserPassword(
      read(ColorProvider).colorModel,
      confirmation,
      page,
      email,
      password,
    ),
  // Says the result first, then moves to sign-in, where the new password is to be used. A result
  // without a message gives an empty toast text.
  done: (result) => {
    showToast(result.message ?? '');
    pushNamedAndRemoveAll('/signin');
  },
  defaultAlertButtons: false,
};

const SETTINGS: Variant = {
  name: 'NewPasswordSettingPage',
  testID: 'new-password-setting-page',
  // Same argument order as in the signed-out copy, but a missing address is passed as an empty
  // string, so the call gets a string in every case.
  send: (page, email, password, confirmation) =>
    new UserViewModel().newUserPassword(
      read(ColorProvider).colorModel,
      confirmation,
      page,
      email ?? '',
      password,
    ),
  // The settings flow ends on the settings page instead of at sign-in, and reports through the
  // snackbar.
  done: (result) => {
    showOkSnackbar(result.message, true);
    pushNamedAndRemoveAll('/settings');
  },
  defaultAlertButtons: true,
};

/**
 * Accepts the held page and the bare route alike. The cast only fits their props to the shared
 * component; nothing is converted at run time.
 */
export function NewPasswordPage(props: PageProps<'NewPasswordPage'> | PageProps<'/newpassword'>) {
  return <NewPassword variant={SIGNED_OUT} {...(props as unknown as PageProps<HeldPageName>)} />;
}

export function NewPasswordSettingPage(props: PageProps<'NewPasswordSettingPage'>) {
  return <NewPassword variant={SETTINGS} {...(props as unknown as PageProps<HeldPageName>)} />;
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    fields: { gap: 16 },
    strength: {
      fontSize: 15,
      fontWeight: '600',
      marginTop: 24,
      marginBottom: 4,
      color: toCss(colors.bodyText),
    },
  });

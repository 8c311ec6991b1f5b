/*
 * Collects the current password and the new one twice, hands them to changePassword in one call,
 * then either closes the page with a snackbar or keeps it open with an alert. The three fields
 * live in one array whose order ties them to their hints, their test ids and the command's
 * arguments. Their text is read on submit, and nothing is checked here beforehand.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { changePassword } from '../../state/account/setting_commands';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { AccountButton, AccountPage, showStepAlert } from '../auth/account_ui';
import { leavePage } from '../navigation';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';
import { showOkSnackbar } from '../shared/ok_snackbar';

/** Replaces the password with the current one and the new one twice; the service checks all three. */
export function ChangePasswordPage({ navigation }: { navigation: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // Made once in the state initialiser, so the typed text outlives re-renders. The order is
  // current, new, new again.
  const fields = useState(() => [0, 1, 2].map(() => new TextEditingController()))[0];

  const change = async () => {
    // Matched by position: all three are strings, so the compiler would not notice a changed
    // order.
    const [current, next, again] = fields.map((field) => field.text);
    const result = await changePassword(current, next, again);
    // The user may leave while the request runs. leavePage is not told which page to close, so a
    // late answer must stop here.
    if (!mounted()) return;
    // Only an explicit true counts as success; a result without the flag ends in the alert.
    if (result.success === true) {
      leavePage();
      showOkSnackbar(result.message, true);
    } else {
      // Reads the language again, because `texts` belongs to the render in which the button was
      // pressed and may be outdated by now.
      showStepAlert(page, read(LanguageProvider).languageModel.changePassword, result.message);
    }
  };

  // Both lists run parallel to `fields`: index 1 is the new password in all three.
  const hints = [texts.currentPassword, texts.newPassword, texts.reTypeNewPassword];
  const ids = ['change-password-current', 'change-password-new', 'change-password-again'];
  return (
    <AccountPage testID="change-password-page" title={texts.changePassword} page={page}>
      <Text style={styles.rule}>{texts.yourPasswordMustBeAtLeast}</Text>
      <View style={styles.fields}>
        {fields.map((field, index) => (
          <CustomTextFieldPassWord
            key={ids[index]}
            testID={ids[index]}
            hint={hints[index]}
            controller={field}
            borderRadius={10}
          />
        ))}
      </View>
      <View style={styles.button}>
        <AccountButton
          testID="change-password-submit"
          text={texts.changePassword}
          onPress={() => void change()}
        />
      </View>
    </AccountPage>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    rule: { fontSize: 14, marginBottom: 24, color: toCss(colors.bodyText) },
    fields: { gap: 16 },
    button: { marginTop: 32 },
  });

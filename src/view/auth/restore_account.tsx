/*
 * Takes the e-mail of a deleted account, requests a restore code for it and opens the page where
 * the code is typed. The address is checked on the press, before a request goes out, and a bad one
 * or a refusal is told in a toast. The token of the reply goes to the next page as a held value,
 * together with the address.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../../colors/color_css';
import { TextEditingController } from '../../common/text_editing_controller';
import { useListenable } from '../../common/use_listenable';
import { requestAccountRestore } from '../../state/account/sign_in_commands';
import { showToast } from '../../feedback/feedback';
import { Util } from '../../utils/util';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { AccountEmailField, AccountPage, useAccountPage } from './account_ui';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/** Asks for the restore code of a deleted account by its e-mail. */
export function RestoreAccount({ navigation }: { navigation: unknown }) {
  const styles = useThemedStyles(makeStyles);
  const { colors, texts, own, page, run } = useAccountPage(navigation);
  const controller = useListenable(useState(() => new TextEditingController())[0]);
  // Only colours the button; it can be pressed regardless, so `sendCode` checks the address again.
  const ready = controller.text !== '' && Util.validEmail(controller.text);

  const sendCode = async () => {
    // Taken before the wait, so the next page gets the address the request was made for, even if
    // the field changes meanwhile.
    const email = controller.text;
    if (email === '' || !Util.validEmail(email)) {
      showToast(own.invalidEmail);
      return;
    }
    const result = await run((colors) => requestAccountRestore(colors, page, email));
    // The page was closed while the request ran, so there is nothing to open or report.
    if (!result) return;
    // The next step can't work without a token, so a success whose data is not a string takes the
    // toast branch.
    if (result.success === true && typeof result.data === 'string') {
      pushPage(PUSHED_PAGE.restoreAccountVerify, { token: result.data, email });
    } else showToast(result.message ?? '');
  };

  return (
    <AccountPage
      testID="restore-account-page"
      title={texts.restoreAccount}
      page={page}
      submit={{
        testID: 'restore-send-code',
        text: texts.sendCode,
        looksReady: ready,
        onPress: () => void sendCode(),
      }}
    >
      <View
        testID="restore-notice"
        style={[styles.notice, { backgroundColor: toCss(withOpacity(colors.formAccent, 0.12)) }]}
      >
        <Text style={{ color: toCss(colors.bodyText) }}>{` ! ${texts.pleaseMakeSureThatYourAccount}.`}</Text>
      </View>
      <Text style={styles.label}>{`${texts.pleaseProvideYourAccountEmail}:`}</Text>
      <AccountEmailField testID="restore-email" controller={controller} />
    </AccountPage>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    notice: { borderRadius: 10, padding: 14, marginBottom: 20 },
    label: { fontSize: 15, marginBottom: 12, color: toCss(colors.bodyText) },
  });

/*
 * Turns a mailed code into a restored account in two requests. The page needs the values held for
 * it, a token and an e-mail address; without them it renders nothing and moves to the request
 * page. Submitting sends the held token and the typed code for verification, and the string in
 * that reply is the token for the restore itself. One loading overlay covers both requests, and
 * each way out of them on a mounted page takes it down.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ControllerInput } from '../../common/outlined_input';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useListenable } from '../../common/use_listenable';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { restoreAccount, verifyAccountRestore } from '../../state/account/sign_in_commands';
import { showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { useHeldValues } from '../navigation/held_pages';
import { pushNamedAndRemoveAll, pushReplacementNamed } from '../navigation';
import type { PageProps } from '../navigation/route_params';
import { AccountPage, useAccountTexts } from './account_ui';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

const CODE_LENGTH = 6;

/** Takes the mailed restore code; with it the service restores the account, and the user signs in. */
export function RestoreAccountVerify({
  navigation,
  route,
}: PageProps<'RestoreAccountVerify'> | PageProps<'/restore_account_verify'>) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  const own = useAccountTexts();
  const page = usePageContext(navigation);
  const mounted = useMounted();
  const held = useHeldValues('RestoreAccountVerify', route.params);
  // The lazy initializer keeps one controller for the life of the page; listening to it lets the
  // ready flag follow the typing.
  const controller = useListenable(useState(() => new TextEditingController())[0]);
  const ready = controller.text.length === CODE_LENGTH;

  // The token comes only from the request page: opened by its address no restore waits here.
  useEffect(() => {
    // Navigation is a side effect, so it runs after the render, which returns null in the
    // meantime.
    if (!held) pushReplacementNamed('/restore_account');
  }, [held]);

  const submit = async () => {
    if (!held) return;
    const otp = controller.text;
    // The ready flag affects the look of the button, so the length is tested again here: five
    // characters give a toast and no request.
    if (otp.length !== CODE_LENGTH) {
      showToast(own.invalidOtp);
      return;
    }
    const colors = read(ColorProvider).colorModel;
    const verified = await underLoadingOverlay(colors, page, () =>
      verifyAccountRestore(colors, page, { token: held.token, otp }),
    );
    // The user may have left during the request; then neither the pop nor a toast may touch
    // another page.
    if (!mounted()) return;
    // A success without a string token counts as a failure, because the restore below has nothing
    // to send.
    if (verified.success !== true || typeof verified.data !== 'string') {
      popRoute(page);
      showToast(verified.message ?? '');
      return;
    }
    // This sends the token from the verification reply, not the held one. The overlay is still up
    // from the first request.
    const restored = await restoreAccount({ token: verified.data });
    if (!mounted()) return;
    popRoute(page);
    if (restored.success === true) {
      showToast(own.restoreSuccess);
      // Clearing the stack keeps Back from returning to a used code.
      pushNamedAndRemoveAll('/signin');
    } else showToast(restored.message ?? '');
  };

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!held) return null;
  return (
    <AccountPage
      testID="restore-verify-page"
      title={texts.emailVerification}
      page={page}
      submit={{
        testID: 'restore-submit',
        text: texts.submit,
        looksReady: ready,
        onPress: () => void submit(),
      }}
    >
      <Text style={styles.line}>{texts.weVeSentVerificationCodeTo}</Text>
      <Text testID="restore-verify-email" style={styles.email}>
        {held.email || '*'}
      </Text>
      <View style={styles.code}>
        <ControllerInput
          testID="restore-code"
          controller={controller}
          hint={texts.code}
          borderRadius={10}
          autoCapitalize="none"
          returnKeyType="done"
        />
      </View>
    </AccountPage>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    line: { fontSize: 15, textAlign: 'center', color: toCss(colors.bodyText) },
    email: {
      fontSize: 16,
      fontWeight: '600',
      textAlign: 'center',
      marginVertical: 12,
      color: toCss(colors.title),
    },
    code: { width: 200, alignSelf: 'center', marginTop: 12 },
  });

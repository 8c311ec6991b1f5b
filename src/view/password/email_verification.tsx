/*
 * Takes the code mailed to an address and, once the service accepts it, opens the page for the new
 * password. CodeVerification draws the page for both the signed-out reset and the one in the
 * settings; a Variant supplies what differs, such as the wording, the way a code is resent and the
 * page that follows. The address arrives as a held value from the step before and is handed on
 * unchanged. Checking a code and asking for another are separate paths, and the countdown governs
 * only the second.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { resendEmailCode } from '../../state/account/sign_in_commands';
import type { PageContext } from '../../feedback/page_context';
import type { AccountTexts } from '../../language/account_texts';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserViewModel } from '../../state/user_view_model';
import { AccountPage, AccountIntro, showStepAlert, useAccountPage } from '../auth/account_ui';
import { joinCode, OtpCodeRow } from '../auth/custom_otp_text_field';
import { PUSHED_PAGE, pushPage, type HeldPageValues, useHeldValues } from '../navigation/held_pages';
import type { HeldPageName, PageProps } from '../navigation/route_params';
import { useResendCountdown } from './resend_countdown';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

/**
 * Decides how many controllers are made, and so how many boxes the first copy wants filled.
 */
export const CODE_LENGTH = 6;

/**
 * What the two copies of the page do differently. `name` is also the key under which the page
 * looks up its held address, so it has to be the name the page is opened by through pushPage.
 */
interface Variant {
  name: 'EmailVerification' | 'EmailVerificationSettingPage';
  testID: string;
  /**
   * Gets an empty string as the address when the page was opened without one.
   */
  codeLine: (texts: LanguageModel, own: AccountTexts, email: string) => string;
  resendIn: (texts: LanguageModel, own: AccountTexts) => string;
  /** The first copy asks for every box before it sends; the settings' copy sends what is there. */
  needsEveryBox: boolean;
  /** Asks for another code, showing nothing of its outcome. */
  resend: (page: PageContext, email: string) => void;
  next: (email: string) => void;
  defaultAlertButtons: boolean;
}

/** Takes the mailed code; the new-password page opens only after the service accepted it. */
function CodeVerification({ variant, navigation, route }: { variant: Variant } & PageProps<HeldPageName>) {
  const styles = useThemedStyles(makeStyles);
  const { colors, texts, own, page, run } = useAccountPage(navigation);
  // Opened by its bare route the page has no address, and checking a code ends with "Invalid email.".
  const email = (useHeldValues(variant.name, route.params) as HeldPageValues['EmailVerification'] | undefined)
    ?.email;
  // The controllers must stay the same objects between renders: the page draws again as the
  // countdown changes, and new ones would lose the digits already typed.
  const controllers = useState(() =>
    Array.from({ length: CODE_LENGTH }, () => new TextEditingController()),
  )[0];
  const countdown = useResendCountdown();

  const verify = async () => {
    // One empty box is enough to stop: with five of six filled the alert shows and no request is
    // sent.
    if (variant.needsEveryBox && controllers.some((box) => box.text === '')) {
      showStepAlert(page, own.emptyOtpTitle, own.emptyOtpMessage);
      return;
    }
    const result = await run((colors) =>
      new UserViewModel().verifyOtp(colors, page, email, joinCode(controllers)),
    );
    // Without a result there is nothing to report, so the page stays as it is, with no alert.
    if (!result) return;
    // Success alone does not lead on: the next page needs the address, and testing it here also
    // narrows it to the string `next` expects. A missing or empty address ends in the alert.
    if (result.success === true && email) variant.next(email);
    else showStepAlert(page, result.title, result.message, { defaultButtons: variant.defaultAlertButtons });
  };

  const seconds = countdown.seconds;
  // At 12 the label is the number and the word for seconds; at 0 it turns into the resend link.
  // The press handler is always attached, so whether a press counts is left to countdown.resend.
  const resendLabel = seconds >= 1 ? ` ${seconds} ${texts.seconds}` : ` ${texts.resend}`;
  return (
    <AccountPage
      testID={variant.testID}
      title={texts.emailVerification}
      page={page}
      submit={{ testID: 'verify-code-submit', text: texts.verifyAndProceed, onPress: () => void verify() }}
    >
      <AccountIntro heading={texts.getYourCode} line={variant.codeLine(texts, own, email ?? '')} />
      <OtpCodeRow
        controllers={controllers}
        below={(clear) => (
          <View style={styles.row}>
            <View style={styles.resend}>
              <Text style={{ color: toCss(colors.bodyText) }}>{variant.resendIn(texts, own)}</Text>
              <Pressable
                testID="verify-code-resend"
                accessibilityRole="button"
                accessibilityState={{ disabled: seconds !== 0 }}
                onPress={() => countdown.resend(() => email !== undefined && variant.resend(page, email))}
              >
                <Text style={styles.link}>{resendLabel}</Text>
              </Pressable>
            </View>
            <Pressable testID="otp-clear" accessibilityRole="button" onPress={clear}>
              <Text style={styles.link}>{texts.clearCode}</Text>
            </Pressable>
          </View>
        )}
      />
    </AccountPage>
  );
}

/**
 * The copy reached from sign-in. It lives outside any component, where hooks cannot be used, so
 * its callbacks fetch colours and language with `read` at the time of the press.
 */
const SIGNED_OUT: Variant = {
  name: 'EmailVerification',
  testID: 'email-verification-page',
  codeLine: (texts, _own, email) => `${texts.pleaseEnterThe6DigitCode}\n ${email}`,
  resendIn: (texts) => `${texts.resendCodeIn} `,
  needsEveryBox: true,
  // The order matters: popRoute closes the overlay that the request has just opened, so it has to
  // follow that call. The promise is not awaited, which lets the overlay go while the request is
  // still running.
  resend: (page, email) => {
    const colors = read(ColorProvider).colorModel;
    void underLoadingOverlay(colors, page, () =>
      new UserViewModel().createOtp(colors, page, email, read(LanguageProvider).languageModel),
    );
    // The request opened the loading overlay; the page stays usable while it runs.
    popRoute(page);
  },
  next: (email) => pushPage(PUSHED_PAGE.newPassword, { email }),
  defaultAlertButtons: false,
};

const SETTINGS: Variant = {
  name: 'EmailVerificationSettingPage',
  testID: 'email-verification-setting-page',
  codeLine: (_texts, own, email) => `${own.settingsCodeLine}${email}`,
  resendIn: (_texts, own) => own.settingsResendIn,
  needsEveryBox: false,
  // No overlay here, so the page is not needed. The empty catch keeps a failed request from
  // becoming an unhandled rejection.
  resend: (_page, email) => void resendEmailCode(email).catch(() => undefined),
  next: (email) => pushPage(PUSHED_PAGE.newPasswordSetting, { email }),
  defaultAlertButtons: true,
};

/**
 * Serves two routes, the held page and the bare one. The cast changes only the type, and the
 * address is looked up under the variant's name in both cases.
 */
export function EmailVerification(props: PageProps<'EmailVerification'> | PageProps<'/emailverification'>) {
  return <CodeVerification variant={SIGNED_OUT} {...(props as unknown as PageProps<HeldPageName>)} />;
}

export function EmailVerificationSettingPage(props: PageProps<'EmailVerificationSettingPage'>) {
  return <CodeVerification variant={SETTINGS} {...(props as unknown as PageProps<HeldPageName>)} />;
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      alignSelf: 'stretch',
      marginTop: 24,
      flexWrap: 'wrap',
      gap: 8,
    },
    resend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    link: { fontSize: 15, fontWeight: '600', paddingVertical: 8, color: toCss(colors.title) },
  });

/*
 * Checks a mailed code and then moves an email change forward. Pressing verify joins the digits
 * held by the controllers, has them verified under a loading overlay, and pops the page before the
 * result is looked at. On success the held values decide the path: with a new address already
 * given it is saved at once, otherwise the editor is opened. The resend link runs off the
 * countdown and mails to the address the page was opened with.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useMounted } from '../../common/use_mounted';
import { usePageContext } from '../../common/use_page_context';
import { UserUpdateModel } from '../../data/models/user_update_model';
import { resendEmailCode } from '../../state/account/sign_in_commands';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { UserViewModel } from '../../state/user_view_model';
import { AccountIntro, AccountPage, showStepAlert } from '../auth/account_ui';
import { joinCode, OtpCodeRow } from '../auth/custom_otp_text_field';
import { PUSHED_PAGE, pushPage, useHeldValues } from '../navigation/held_pages';
import { CODE_LENGTH } from '../password/email_verification';
import { useResendCountdown } from '../password/resend_countdown';
import type { PageProps } from '../navigation/route_params';
import { leaveFlowFrom } from './leave_flow';
import { saveUserField } from './profile_info_edit';
import { underLoadingOverlay } from '../shared/loading_overlay';

/**
 * Picked by scheme.isDark, and used just while the countdown stands at zero.
 */
const RESEND_BLUE = { light: 0xff1565c0, dark: 0xff64b5f6 };

/** Takes the code mailed to the registered address; after it the editor of the new address opens. */
export function ProfileVerifyEmail({
  navigation,
  route,
}: PageProps<'ProfileVerifyEmail'> | PageProps<'/proverifyemail'>) {
  const scheme = useWatch(ColorProvider);
  const colors = scheme.colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const page = usePageContext(navigation);
  const mounted = useMounted();
  // Both routes look their values up under the same key. The result may be undefined, hence the
  // optional chaining wherever held or model is used.
  const held = useHeldValues('ProfileVerifyEmail', route.params);
  const model = held?.model;
  // The initializer runs once, so the same controllers survive re-renders such as countdown ticks;
  // fresh ones would lose the digits typed so far.
  const controllers = useState(() =>
    Array.from({ length: CODE_LENGTH }, () => new TextEditingController()),
  )[0];
  const countdown = useResendCountdown();

  const verify = async () => {
    // Read at press time, since this handler runs outside rendering; the outer colors serve the
    // markup.
    const colors = read(ColorProvider).colorModel;
    const result = await underLoadingOverlay(colors, page, () =>
      new UserViewModel().verifyOtpEmail(colors, page, joinCode(controllers)),
    );
    // The page may have gone during the request; then nothing is popped, shown or saved.
    if (!mounted()) return;
    // This comes before the success check, so a rejected code pops the route too and its alert is
    // shown afterwards.
    popRoute(page);
    if (result.success !== true) {
      showStepAlert(page, result.title, result.message, { defaultButtons: true });
      return;
    }
    const language = read(LanguageProvider).languageModel;
    const title = `${language.update} ${language.email}`;
    const newEmail = held?.newEmail;
    if (newEmail !== undefined) {
      // The address typed on the add page, now that the account's code is verified.
      void saveUserField(page, new UserUpdateModel(title, '', 'email'), newEmail, () =>
        leaveFlowFrom('/proaddemail'),
      );
      return;
    }
    // No new address is known on this path, so nothing is saved here. The editor receives the
    // current address, or an empty string when there is no user or no email.
    const current = read(UserProvider).user?.email ?? '';
    pushPage(PUSHED_PAGE.profileInfoEdit, {
      model: new UserUpdateModel(title, current, 'email'),
      flowStart: 'ProfileRegisteredEmail',
    });
  };

  const resend = () => {
    // A missing or empty address sends nothing. A failed request is swallowed, so the user sees no
    // error from here.
    const address = model?.value;
    if (address) void resendEmailCode(address).catch(() => undefined);
  };

  // Zero turns the text into the resend label in blue; at 42 it reads " 42 " followed by the word
  // for seconds, in the title colour.
  const seconds = countdown.seconds;
  return (
    <AccountPage
      testID="profile-verify-email-page"
      title={texts.emailVerification}
      page={page}
      submit={{ testID: 'profile-verify-submit', text: texts.verify, onPress: () => void verify() }}
    >
      <AccountIntro
        heading={texts.checkYourEmail}
        line={`${texts.weVeSentVerificationCodeTo} \n${model?.value ?? ''}`}
        pictured={false}
        lineLines={null}
      />
      <OtpCodeRow
        controllers={controllers}
        below={() => (
          <View style={styles.row}>
            <Text style={{ color: toCss(colors.bodyText) }}>{texts.resendCodeIn}</Text>
            <Pressable
              testID="verify-code-resend"
              accessibilityRole="button"
              accessibilityState={{ disabled: seconds !== 0 }}
              onPress={() => countdown.resend(resend)}
            >
              <Text
                style={[
                  styles.link,
                  {
                    color: toCss(
                      seconds === 0 ? RESEND_BLUE[scheme.isDark ? 'dark' : 'light'] : colors.title,
                    ),
                  },
                ]}
              >
                {seconds === 0 ? ` ${texts.resend}` : ` ${seconds} ${texts.seconds}`}
              </Text>
            </Pressable>
          </View>
        )}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    flexWrap: 'wrap',
  },
  link: { fontSize: 15, fontWeight: '600', paddingVertical: 8 },
});

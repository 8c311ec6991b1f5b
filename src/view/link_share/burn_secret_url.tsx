/*
 * Uses up a one-time link on the user's behalf, after a confirmation. `burnSecretURL` looks up the
 * link's settings, shows `BurnDialog` as an overlay and waits until it is closed. The dialog sends
 * the request that burns the link; on success it shows a toast, closes itself and leaves the page,
 * and on failure it stays open for another try. Whether the dialog was given a controller decides
 * its whole form: password field, texts, button state and request.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { CustomTextFieldPassWord } from '../../common/custom_text_field_pass_word';
import { overlayStack } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { useListenable } from '../../common/use_listenable';
import type { CreateOneTimeLinkModel } from '../../data/models/one_time_link_model/create_one_time_link_model';
import { manageLinkModelFromJson } from '../../data/models/one_time_link_model/manage_link_model';
import { closeLoading, showOptionLoading, showSnackBar, showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { navKey } from '../navigation/nav_key';
import { linkBlue } from './link_colors';
import { manageLinkSettings, oneTimeLinkDetail } from '../../state/links/link_queries';
import { useThemedStyles } from '../../common/use_themed_styles';

/** Closes the created link page and the link creation page beneath it. */
export function leaveLinkFlow(): void {
  // Dispatching needs a mounted navigator, so nothing is done until there is one. Both pages go in
  // a single action, without stopping at the creation page.
  if (navKey.isReady()) navKey.dispatch(StackActions.pop(2));
}

/** Whether the link's settings list a password. */
function hasPassword(value: unknown): boolean {
  // The setting may have different types, so just the empty forms count as none: undefined, null,
  // an empty text and false. Any other value, such as true or a text, makes the dialog ask for a
  // password.
  return value !== undefined && value !== null && value !== '' && value !== false;
}

function burnt(colors: ColorModel, texts: LanguageModel): void {
  showToast(`${texts.burnThisSecretUrlComplete}.`, { bgColor: colors.success, textColor: 0xffffffff });
}

/**
 * A reply without a message still brings up the bar, with an empty text. The button's label is
 * read at the time of the call.
 */
function failed(colors: ColorModel, message: string | undefined): void {
  showSnackBar(message ?? '', { colors, label: read(LanguageProvider).languageModel.ok, success: false });
}

/**
 * Burns a one-time link by reading it: asks the link's settings, then confirms (an open link) or asks the
 * password (a protected one). A failed lookup, or one that lists nothing, does nothing.
 */
export async function burnSecretURL(
  link: CreateOneTimeLinkModel,
  context: PageContext,
  leave: () => void = leaveLinkFlow,
): Promise<void> {
  // Has to come before the dialog, because the settings decide which form it takes. The page may
  // have gone during the wait, hence the `isMounted` check.
  const settings = await manageLinkSettings(link._id);
  if (!settings.success || !context.isMounted()) return;
  let record;
  // Data of an unexpected shape can throw here and then ends the call quietly. Just the first
  // record is used.
  try {
    record = manageLinkModelFromJson(settings.data).data[0];
  } catch {
    return;
  }
  if (!record) return;
  // Made outside the dialog so that it can be emptied afterwards. For an open link it exists too
  // but is not handed over.
  const controller = new TextEditingController();
  const shown = overlayStack.push(
    (id) => (
      <BurnDialog
        link={link}
        context={context}
        controller={hasPassword(record.password) ? controller : undefined}
        close={() => overlayStack.close(id)}
        leave={leave}
      />
    ),
    { context },
  );
  // Settles however the dialog was closed, by cancel, by the barrier or after burning, so the
  // typed password is cleared in each case. Callers that await this function wait for the dialog
  // as well.
  await shown.closed;
  controller.clear();
}

function BurnDialog({
  link,
  context,
  controller,
  close,
  leave,
}: {
  link: CreateOneTimeLinkModel;
  context: PageContext;
  /** The password field's text for a protected link; none for an open one. */
  controller: TextEditingController | undefined;
  close: () => void;
  leave: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const scheme = useWatch(ColorProvider);
  const colors = scheme.colorModel;
  const grey = toCss(colors.subtleText);
  const texts = useWatch(LanguageProvider).languageModel;
  // Hooks must run in each render, so `useListenable` needs a controller even for an open link,
  // which has none. This one takes its place and stays empty.
  const [fallback] = useState(() => new TextEditingController());
  const field = controller ?? fallback;
  // Renders the dialog again as the text changes; without it the confirm button would not become
  // active while typing.
  useListenable(field);
  // An open link can be confirmed at once, a protected one as soon as the field holds any
  // character. Whether the password is right is decided by the reply.
  const confirmEnabled = !controller || field.text !== '';

  const confirm = async () => {
    if (controller) Keyboard.dismiss();
    // Read when the button is pressed, so that the messages after the wait do not depend on the
    // values of an older render.
    const colorsNow = read(ColorProvider).colorModel;
    const textsNow = read(LanguageProvider).languageModel;
    showOptionLoading(colorsNow, context);
    // This is the request that reads the link and so burns it. An open link sends an empty object,
    // without a password key. The loading cover is removed before the result is judged, so both
    // outcomes share that step.
    const result = await oneTimeLinkDetail(link._id, controller ? { password: field.text } : {});
    closeLoading(context);
    if (!result.success) return failed(colorsNow, result.message);
    // A wrong password comes back as a successful reply with an empty array. It is tested for
    // protected links alone; without this check it would be announced as burnt.
    if (controller && Array.isArray(result.data) && result.data.length === 0) {
      return failed(colorsNow, `${textsNow.ourPasswordIsIncorrect}!`);
    }
    // Reached just after a successful burn. The dialog is closed first, while its page is still
    // there, and then `leave` takes the pages away.
    burnt(colorsNow, textsNow);
    close();
    leave();
  };

  // The barrier lies behind the dialog as a sibling, so a press on the card does not close it. The
  // centring view covers the whole screen, and 'box-none' lets presses beside the card fall
  // through to the barrier. The barrier is hidden from screen readers, which have the cancel
  // button for the same purpose.
  return (
    <View testID="burn-dialog" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="burn-dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={close}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View accessibilityRole="alert" style={styles.dialog}>
          <Text accessibilityRole="header" style={styles.title}>
            {`${texts.burnThisSecretUrl2}?`}
          </Text>
          {controller ? (
            <>
              <Text style={[styles.text, { color: grey }]}>{`${texts.pleaseEnterYourPasswordFor}:`}</Text>
              <Text style={[styles.text, { color: linkBlue(scheme.isDark) }]}>{link.shortLink}</Text>
              <View style={styles.fieldGap}>
                <CustomTextFieldPassWord
                  testID="burn-password"
                  hint={`${texts.enterAPassword}...`}
                  controller={field}
                  borderRadius={10}
                />
              </View>
            </>
          ) : (
            <Text style={[styles.text, { color: grey }]}>{`${texts.areYouSureYouWantTo}.`}</Text>
          )}
          <View style={[styles.buttons, { marginTop: controller ? 30 : 50 }]}>
            <Pressable
              testID="burn-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.outlined, { borderColor: grey }]}
              onPress={close}
            >
              <Text style={[styles.label, { color: grey }]}>{texts.cancel}</Text>
            </Pressable>
            <Pressable
              testID="burn-confirm"
              accessibilityRole="button"
              accessibilityState={{ disabled: !confirmEnabled }}
              disabled={!confirmEnabled}
              style={[
                styles.button,
                { backgroundColor: toCss(colors.danger), opacity: confirmEnabled ? 1 : 0.5 },
              ]}
              onPress={() => void confirm()}
            >
              <Text style={[styles.label, styles.white]}>{controller ? texts.confirm2 : texts.yesSure}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The card fills the width up to 420, less 24 on each side: a screen 412 wide gives a card of 364.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
    centre: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 420,
      borderRadius: 16,
      padding: 20,
      gap: 6,
      backgroundColor: toCss(colors.dialogBackground),
    },
    title: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: toCss(colors.dialogTitle) },
    text: { fontSize: 12 },
    fieldGap: { marginTop: 20 },
    buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    button: {
      minHeight: 40,
      paddingHorizontal: 20,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    outlined: { borderWidth: 1 },
    label: { fontSize: 14, fontWeight: '600' },
    white: { color: '#ffffff' },
  });

import { Ionicons } from '@expo/vector-icons';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';
import { overlayStack } from '../../../common/overlay_stack';
import { showToast } from '../../../feedback/feedback';
import type { PageContext } from '../../../feedback/page_context';
import type { VoteFormTexts } from '../../../language/vote_form_texts';
import { clipboard } from '../../../platform/clipboard';
import { RingIcon, VoteDialogFrame } from '../vote_dialog_frame';
import { voteAccent, WHITE } from '../vote_look';
import { VoteButtonPair } from '../votes_bottom';

const LINK_BLUE = 0xff1e6fd9;
// A link is one long word: the browser breaks it anywhere rather than let it run out of the dialog.
const BREAK_ANYWHERE = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;
const TOAST_GREY = 0xff616161;
/** The accent's texts on a dark dialog, where the deep teal cannot be read. */
const LIGHT_TEAL = 0xff4fc3b5;

/** The dialog that announces a new vote with its link. */
export class VoteSuccess {
  /**
   * Opens the dialog over the form; completes when it closes. "Complete!" closes the dialog and then the
   * form (`closeForm`); a tap outside closes the dialog alone.
   */
  static successAlert(
    context: PageContext | undefined,
    colorModel: ColorModel,
    texts: VoteFormTexts,
    voteLink: string,
    closeForm: () => void,
  ): Promise<void> {
    const accent = voteAccent(colorModel);
    const textAccent = onDark(colorModel) ? LIGHT_TEAL : accent;
    let complete = false;
    const copy = async () => {
      await clipboard().setText(voteLink);
      showToast(texts.linkCopied, { bgColor: TOAST_GREY, textColor: WHITE });
    };
    const { closed } = overlayStack.push(
      (dialogId) => (
        <VoteDialogFrame
          testID="vote-created"
          colors={colorModel}
          onBarrierPress={() => overlayStack.close(dialogId)}
        >
          <Text style={[styles.title, { color: toCss(textAccent) }]}>{texts.completed}</Text>
          <RingIcon glyph="checkmark-circle" color={textAccent} />
          <Text style={[styles.text, { color: toCss(colorModel.dialogText) }]}>{texts.recorded}</Text>
          <Text
            testID="vote-created-link"
            selectable
            style={[styles.link, BREAK_ANYWHERE, { color: toCss(linkColor(colorModel)) }]}
          >
            {voteLink}
          </Text>
          <VoteButtonPair
            stretch
            first={{
              testID: 'vote-created-copy',
              text: texts.copy,
              backgroundColor: accent,
              foregroundColor: WHITE,
              icon: (color) => <Ionicons name="copy-outline" size={18} color={color} />,
              onPressed: () => void copy(),
            }}
            second={{
              testID: 'vote-created-complete',
              text: texts.complete,
              backgroundColor: colorModel.dialogBackground,
              foregroundColor: textAccent,
              borderColor: textAccent,
              onPressed: () => {
                complete = true;
                overlayStack.close(dialogId);
              },
            }}
          />
        </VoteDialogFrame>
      ),
      { context },
    );
    return closed.then(() => {
      if (complete) closeForm();
    });
  }
}

function onDark(colors: ColorModel): boolean {
  const background = colors.dialogBackground;
  const luminance =
    ((background >> 16) & 0xff) * 0.3 + ((background >> 8) & 0xff) * 0.59 + (background & 0xff) * 0.11;
  return luminance < 128;
}

/** Blue on the dialog's background, lighter on a dark one. */
function linkColor(colors: ColorModel): number {
  return onDark(colors) ? 0xff7fb2ff : LINK_BLUE;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  link: { fontSize: 14, textAlign: 'center', alignSelf: 'stretch' },
});

/*
 * Shows the two modal dialogs of a vote: a warning with one button, and a question before entries
 * are deleted. Both push a `VoteDialogFrame` onto the shared overlay stack and return the `closed`
 * promise that the push gave them. The stack hands the builder the dialog's id, which is the
 * handle for closing it, either here or in the caller's callback. The caller learns which way the
 * user went from the callback, since the closes made here carry no result.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { overlayStack } from '../../common/overlay_stack';
import type { PageContext } from '../../feedback/page_context';
import type { VoteTexts } from '../../language/vote_texts';
import { RingIcon, VoteDialogFrame } from './vote_dialog_frame';
import { OUTLINED_LOOK, voteAccent, WHITE } from './vote_look';
import { VoteButtonPair, VotesBottom } from './votes_bottom';

const WARNING_ORANGE = 0xffff9f43;

/** The dialog that tells a voter why a vote cannot be sent. */
export class WarningAlert {
  /**
   * Shows `warningText` until `onClose` (handed the dialog's id) closes it; completes when it has closed.
   * A tap beside it closes it without `onClose`.
   */
  static warningVoteAlert(
    colorModel: ColorModel,
    warningText: string,
    context: PageContext | undefined,
    texts: VoteTexts,
    onClose: (dialogId: number) => void,
  ): Promise<unknown> {
    // The builder runs with the id of its own layer, so a tap on the barrier closes this dialog
    // and not another one on the stack. The button only passes the id on: if `onClose` does not
    // close the dialog, it stays.
    const { closed } = overlayStack.push(
      (id) => (
        <VoteDialogFrame
          testID="vote-warning"
          colors={colorModel}
          onBarrierPress={() => overlayStack.close(id)}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: toCss(voteAccent(colorModel)) }]}>
            {texts.warningTitle}
          </Text>
          <RingIcon glyph="help" color={WARNING_ORANGE} />
          <Text style={[styles.text, { color: toCss(colorModel.dialogText) }]}>{warningText}</Text>
          <View style={styles.wide}>
            <VotesBottom
              testID="vote-warning-close"
              text={texts.close}
              onPressed={() => onClose(id)}
              backgroundColor={voteAccent(colorModel)}
              foregroundColor={WHITE}
            />
          </View>
        </VoteDialogFrame>
      ),
      { context },
    );
    return closed;
  }
}

/** The confirmation before the owner deletes entries of a vote. */
export class DeleteAlert {
  /** "Cancel" and a tap beside it close it; "Yes,Sure" runs `onConfirm` (handed the dialog's id) only. */
  static deleteFileAlert(
    colorModel: ColorModel,
    context: PageContext | undefined,
    texts: VoteTexts,
    onConfirm: (dialogId: number) => void,
  ): Promise<unknown> {
    const { closed } = overlayStack.push(
      (id) => (
        <VoteDialogFrame
          testID="vote-delete"
          colors={colorModel}
          onBarrierPress={() => overlayStack.close(id)}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: toCss(voteAccent(colorModel)) }]}>
            {texts.deleteTitle}
          </Text>
          <RingIcon glyph="help" color={colorModel.danger} />
          <Text style={[styles.text, { color: toCss(colorModel.dialogText) }]}>{texts.deleteQuestion}</Text>
          <VoteButtonPair
            stretch
            gap={10}
            first={{
              testID: 'vote-delete-cancel',
              text: texts.cancel,
              // Closes without telling the caller, who sees only that the returned promise has
              // completed.
              onPressed: () => overlayStack.close(id),
              ...OUTLINED_LOOK,
            }}
            second={{
              testID: 'vote-delete-confirm',
              text: texts.yesSure,
              // The dialog stays up after this press until the caller closes it by the id, so the
              // caller decides whether that comes before or after the deletion.
              onPressed: () => onConfirm(id),
              backgroundColor: voteAccent(colorModel),
              foregroundColor: WHITE,
            }}
          />
        </VoteDialogFrame>
      ),
      { context },
    );
    return closed;
  }
}

/**
 * The frame's box centres its children, which would shrink a lone button to its text; `wide`
 * stretches it across the box.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});

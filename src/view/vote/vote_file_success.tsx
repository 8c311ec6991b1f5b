/*
 * Pushes a confirmation dialog onto the overlay stack and hands the caller a way to close it. The
 * close glyph, a press on the barrier and the returned handle all end in `overlayStack.close` for
 * that dialog, so the single `closed` promise covers these routes and `onClosed` hangs on it
 * alone. Colours and texts are the ones passed in at opening.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { overlayStack } from '../../common/overlay_stack';
import type { PageContext } from '../../feedback/page_context';
import type { VoteTexts } from '../../language/vote_texts';
import { RingIcon, VoteDialogFrame } from './vote_dialog_frame';
import { VOTE_GREY } from './vote_look';
import { GlyphButton } from '../shared/glyph_button';

const SUCCESS_GREEN = 0xff28c76f;

/** The dialog that confirms a vote. */
export class VoteFileSuccess {
  /**
   * Opens the dialog and returns at once with a way to close it (a no-op once it is closed); `onClosed`
   * hears of its closing, however it closes.
   */
  static voteFileSuccess(
    context: PageContext | undefined,
    colorModel: ColorModel,
    texts: VoteTexts,
    onClosed?: () => void,
  ): { close: () => void } {
    // The builder gets the dialog's id as an argument, so the buttons inside need not wait for the
    // `id` that this same call is still about to return.
    const { id, closed } = overlayStack.push(
      (dialogId) => (
        <VoteDialogFrame
          testID="vote-success"
          colors={colorModel}
          onBarrierPress={() => overlayStack.close(dialogId)}
        >
          <GlyphButton
            testID="vote-success-close"
            label={texts.close}
            icon="close"
            size={22}
            color={toCss(VOTE_GREY)}
            onPress={() => overlayStack.close(dialogId)}
            style={styles.close}
          />
          <RingIcon glyph="checkmark" color={SUCCESS_GREEN} />
          <View style={styles.texts}>
            <Text style={[styles.title, { color: toCss(colorModel.dialogTitle) }]}>{texts.successful}</Text>
            <Text style={[styles.text, { color: toCss(colorModel.dialogText) }]}>
              {texts.votedSuccessful}
            </Text>
          </View>
        </VoteDialogFrame>
      ),
      { context },
    );
    // `onClosed` runs from the promise and not from the press handlers, so a close through the
    // returned handle is reported too. It runs after the closing, in a later microtask, never
    // inside the caller's `close()`.
    void closed.then(() => onClosed?.());
    return { close: () => void overlayStack.close(id) };
  }
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: 4 },
  texts: { alignItems: 'center', gap: 6 },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 14 },
});

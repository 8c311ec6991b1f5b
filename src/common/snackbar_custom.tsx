/*
 * Holds both ends of a snackbar's path. `SnackbarCustom` packs its message, label, colours and
 * success flag into a call to the feedback module, and `presentSnackBar` takes the same values,
 * picks the background, translates the texts and hands a view to the overlay stack, which supplies
 * the function that closes it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color, ColorModel } from '../colors/color_model';
import { showSnackBar, SNACKBAR_DURATION_MS, type SnackBarOptions } from '../feedback/feedback';
import { resultText } from '../language/common_texts';
import { currentLanguageCode } from '../language/current_language';
import { overlayStack } from './overlay_stack';
import { TextButton } from './text_button';

function SnackBarView({ backgroundColor, children }: { backgroundColor: Color; children: ReactNode }) {
  return (
    <View testID="snackbar" style={[styles.bar, { backgroundColor: toCss(backgroundColor) }]}>
      {children}
    </View>
  );
}

/** The snackbar presenter of the overlay host: queued behind any snackbar shown. */
export function presentSnackBar(message: string, { colors, label, success }: SnackBarOptions): void {
  const background = success ? colors.success : colors.danger;
  // The data layer reports its fixed results in English: they are shown in the user's language.
  const code = currentLanguageCode();
  // Translated here and not in the view, so a snackbar that waits in the queue keeps the language
  // of the moment it was requested.
  const shownMessage = resultText(message, code);
  const shownLabel = resultText(label, code);
  // The stack gets a function that builds the view, since `close` exists only once the stack
  // supplies it. The bar goes on a press of the action or after the given duration.
  overlayStack.showSnackBar(
    (close) => (
      <SnackBarView backgroundColor={background}>
        <Text style={styles.message}>{shownMessage}</Text>
        <TextButton
          testID="snackbar-action"
          style={styles.action}
          onPress={close}
          textStyle={styles.actionLabel}
          text={shownLabel}
        />
      </SnackBarView>
    ),
    SNACKBAR_DURATION_MS,
  );
}

/** A snackbar with an action that only closes it, on the success or the danger colour. */
export class SnackbarCustom {
  /**
   * Creating the object shows nothing; `showSnackBar` must be called on it.
   */
  constructor(
    readonly colorModel: ColorModel,
    readonly message: string,
    readonly label: string,
    readonly success: boolean,
  ) {}

  showSnackBar(): void {
    // This is the imported function, not the method of the same name, so there is no recursion.
    showSnackBar(this.message, { colors: this.colorModel, label: this.label, success: this.success });
  }
}

/**
 * `minHeight` lets the bar grow when a long message wraps beside the action.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
  },
  message: { flex: 1, color: '#ffffff', fontSize: 14, paddingVertical: 8 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 8 },
  actionLabel: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});

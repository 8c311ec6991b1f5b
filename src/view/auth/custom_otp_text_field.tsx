/*
 * Shows a code as a row of one-digit boxes, each backed by a text controller that the caller owns.
 * Typed text is first reduced to one digit at most, then stored in the controller, and only then
 * reported, after which the focus moves to the next box. The caller reads the code by joining the
 * controllers, so the row itself keeps no copy of it. Clearing empties the controllers directly
 * and returns to the first box.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import type { TextEditingController } from '../../common/text_editing_controller';
import { useListenable } from '../../common/use_listenable';
import { useWatch } from '../../state/use_watch';
import { LanguageProvider } from '../../state/language_provider';
import { commonTextsFor, fillIn } from '../../language/common_texts';
import { useThemedStyles } from '../../common/use_themed_styles';
import type { ColorModel } from '../../colors/color_model';

export interface CustomOtpTextFieldProps {
  controller: TextEditingController;
  focusRef: RefObject<TextInput | null>;
  /**
   * Called only when the box's text has really changed, with the controller already holding the
   * new text.
   */
  onChanged: (text: string) => void;
  /** Moves the focus on to the next box of the row. */
  onFilled?: () => void;
  testID?: string;
  /** What a screen reader calls the box. */
  accessibilityLabel?: string;
}

/** The box's new text: one digit at most; anything else typed or pasted is dropped. */
export function otpBoxText(current: string, typed: string): string {
  // A full box keeps its digit when the text grows: '3' typed to '35' stays '3'. Text of the same
  // length goes on, so replacing '3' by '7' gives '7'.
  if (current.length >= 1 && typed.length > current.length) return current;
  // Filters before it cuts, so 'x9' gives '9' and not an empty box; '42' gives '4'.
  const digit = typed.replace(/[^0-9]/g, '').slice(0, 1);
  return digit;
}

/** One box of a six-digit code. */
export function CustomOtpTextField({
  controller,
  focusRef,
  onChanged,
  onFilled,
  testID,
  accessibilityLabel,
}: CustomOtpTextFieldProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useWatch(ColorProvider).colorModel;
  // Redraws the box when its controller changes from outside, as when the row is cleared.
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={focusRef}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={controller.text}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={2}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChangeText={(typed) => {
        const before = controller.text;
        const next = otpBoxText(before, typed);
        // Stored before the callbacks run, so a caller that joins the code in one of them sees
        // this digit.
        controller.setText(next);
        // A rejected character leaves the text as it was and must not move the focus.
        if (next === before) return;
        if (next.length === 1) onFilled?.();
        onChanged(next);
      }}
      style={[
        styles.box,
        {
          color: toCss(colors.otpDigitText),
          borderBottomColor: toCss(focused ? colors.formAccent : colors.otpBorder),
        },
      ]}
    />
  );
}

export interface OtpRow {
  controllers: TextEditingController[];
  code(): string;
}

export interface OtpCodeRowProps {
  controllers: TextEditingController[];
  /**
   * What stands under the boxes in place of the "Clear code" link; it is given what that link does (empty
   * every box and focus the first).
   */
  below?: (clear: () => void) => ReactNode;
}

/** The six boxes of a code and "Clear code". */
export function OtpCodeRow({ controllers, below }: OtpCodeRowProps) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  // Made once, one per controller of the first render, so the row must keep its number of
  // controllers; a box added later would have no ref.
  const refs = useState(() => controllers.map(() => ({ current: null as TextInput | null })))[0];
  const clear = () => {
    controllers.forEach((controller) => controller.clear());
    // Needs at least one controller: with none, `refs[0]` is undefined and this throws.
    refs[0].current?.focus();
  };
  const next = (index: number) => {
    // The last box has no successor and gives up the focus instead. With six boxes, index 4 moves
    // to 5 and index 5 blurs.
    if (index < controllers.length - 1) refs[index + 1].current?.focus();
    else refs[index].current?.blur();
  };
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        {controllers.map((controller, index) => (
          <CustomOtpTextField
            key={index}
            testID={`otp-box-${index + 1}`}
            accessibilityLabel={fillIn(commonTextsFor(texts.en).codeDigit, index + 1, controllers.length)}
            controller={controller}
            focusRef={refs[index]}
            onFilled={() => next(index)}
            onChanged={(text) => {
              // Deleting a digit keeps the focus in the box, ready for another.
              if (text !== '') next(index);
            }}
          />
        ))}
      </View>
      {below ? (
        below(clear)
      ) : (
        <Pressable testID="otp-clear" accessibilityRole="button" onPress={clear}>
          <Text style={styles.clear}>{texts.clearCode}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Empty boxes add nothing, so the result can be shorter than the row and doesn't tell which box is
 * empty.
 */
export function joinCode(controllers: readonly TextEditingController[]): string {
  return controllers.map((controller) => controller.text).join('');
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
    box: { width: 35, fontSize: 25, textAlign: 'center', borderBottomWidth: 2, paddingVertical: 4 },
    clear: { marginTop: 24, fontSize: 15, color: toCss(colors.formAccent) },
  });

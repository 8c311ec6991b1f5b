/*
 * Draws a multi-line input that cuts its text to a fixed number of characters and shows the count.
 * The limit and the counter are passed to the shared counted field as functions, and both measure
 * text through the same helper, so they agree.
 */
import { StyleSheet } from 'react-native';
import { toCss } from '../colors/color_css';
import { CountedField } from './counted_field';
import type { TextEditingController } from './text_editing_controller';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

/** The most characters the box takes. */
export const TEXT_BOX_MAX_LENGTH = 150;

export interface CustomTextFieldBoxProps {
  hint?: string;
  controller: TextEditingController;
  borderRadius?: number;
  testID?: string;
}

/**
 * Splits by code point, so 😀 is one character although its `length` is 2.
 */
function characters(text: string): string[] {
  return Array.from(text);
}

function keptOf(typed: string): string {
  // Cutting the array rather than the string never splits a surrogate pair. Text of 150 characters
  // or fewer comes back unchanged.
  const chars = characters(typed);
  return chars.length > TEXT_BOX_MAX_LENGTH ? chars.slice(0, TEXT_BOX_MAX_LENGTH).join('') : typed;
}

const counterOf = (text: string) => `${characters(text).length}/${TEXT_BOX_MAX_LENGTH}`;

/** The multi-line box: three lines at least, growing with the text, up to 150 characters, with a counter. */
export function CustomTextFieldBox(props: CustomTextFieldBoxProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <CountedField
      {...props}
      borderRadius={props.borderRadius ?? 20}
      multiline
      kept={keptOf}
      counterTestID="text-box-counter"
      counter={counterOf}
      counterStyle={styles.counter}
    />
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    counter: {
      alignSelf: 'flex-end',
      fontSize: 12,
      marginTop: 4,
      marginRight: 12,
      color: toCss(colors.hintText),
    },
  });

/*
 * Draws a one-line input with a running count below it. It passes the shared counted field a
 * counter but no filter, so long text is kept whole.
 */
import { StyleSheet } from 'react-native';
import { toCss } from '../colors/color_css';
import { CountedField } from './counted_field';
import type { TextEditingController } from './text_editing_controller';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

export interface CustomTextFieldFeedBackProps {
  hint?: string;
  controller: TextEditingController;
  testID?: string;
}

/**
 * Counts UTF-16 units: "Good" gives 4/3000, while 😀 alone adds two. The count may pass 3000.
 */
const counterOf = (text: string) => `${text.length}/3000`;

/** The feedback field: one line, with the count of its characters out of 3000 under it (not a limit). */
export function CustomTextFieldFeedBack(props: CustomTextFieldFeedBackProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <CountedField
      {...props}
      borderRadius={40}
      counterTestID="feedback-counter"
      counter={counterOf}
      counterStyle={styles.counter}
    />
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    counter: { alignSelf: 'flex-end', fontSize: 15, marginTop: 4, color: toCss(colors.hintText) },
  });

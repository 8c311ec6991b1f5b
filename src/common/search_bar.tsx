/*
 * Draws the top of a search page: a row with the input field and a cancel button, and the history
 * heading below it. The component keeps no state: the text lives in the controller the page passes
 * in, and submitting or cancelling goes back to the page through its callbacks. Labels come from
 * the watched language model and colours from the themed styles.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import { LanguageProvider } from '../state/language_provider';
import { useWatch } from '../state/use_watch';
import { CustomSearchField } from './custom_search_field';
import { TextButton } from './text_button';
import type { TextEditingController } from './text_editing_controller';
import { useThemedStyles } from './use_themed_styles';

export interface SearchBarProps {
  /** The page's test id: the field's is this with "-field" after it, the cancel button's with "-cancel". */
  testID: string;
  hint: string;
  /**
   * The page holds this object too, so it can read or clear the text without going through the
   * bar.
   */
  controller: TextEditingController;
  onSubmitted: (text: string) => void;
  onCancel: () => void;
  /**
   * Styles the button's frame only; the label takes `cancelText` below.
   */
  cancelStyle: StyleProp<ViewStyle>;
}

/** A search page's top: the field with its "Cancel" button, and the history heading under them. */
export function SearchBar({ testID, hint, controller, onSubmitted, onCancel, cancelStyle }: SearchBarProps) {
  const styles = useThemedStyles(makeStyles);
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <>
      <View style={styles.bar}>
        <View style={styles.field}>
          <CustomSearchField
            testID={`${testID}-field`}
            hint={hint}
            controller={controller}
            onSubmitted={onSubmitted}
          />
        </View>
        <TextButton
          testID={`${testID}-cancel`}
          style={cancelStyle}
          textStyle={styles.cancelText}
          onPress={onCancel}
          text={texts.cancel}
        />
      </View>
      <Text accessibilityRole="header" style={styles.history}>
        {texts.history}
      </Text>
    </>
  );
}

/**
 * The field takes what the row leaves over: on a row 375 wide with a button 60 wide, 375 − 32
 * padding − 8 gap − 60 = 275.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    bar: { flexDirection: 'row', alignItems: 'center', minHeight: 42, paddingHorizontal: 16, gap: 8 },
    field: { flex: 1 },
    cancelText: { fontSize: 15, fontWeight: '500', color: toCss(colors.title) },
    history: {
      fontSize: 16,
      fontWeight: '600',
      paddingHorizontal: 16,
      marginTop: 20,
      marginBottom: 8,
      color: toCss(colors.bodyText),
    },
  });

import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { FIELD_GREY, OutlinedInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';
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

function characters(text: string): string[] {
  return Array.from(text);
}

/** The multi-line box: three lines at least, growing with the text, up to 150 characters, with a counter. */
export function CustomTextFieldBox(props: CustomTextFieldBoxProps) {
  const styles = useThemedStyles(makeStyles);
  const { controller } = props;
  useListenable(controller);
  return (
    <View>
      <OutlinedInput
        testID={props.testID}
        borderColor={FIELD_GREY}
        borderRadius={props.borderRadius ?? 20}
        value={controller.text}
        placeholder={props.hint}
        multiline
        minLines={3}
        returnKeyType="done"
        onChangeText={(typed) => {
          const chars = characters(typed);
          controller.setText(
            chars.length > TEXT_BOX_MAX_LENGTH ? chars.slice(0, TEXT_BOX_MAX_LENGTH).join('') : typed,
          );
        }}
      />
      <Text testID="text-box-counter" style={styles.counter}>
        {`${characters(controller.text).length}/${TEXT_BOX_MAX_LENGTH}`}
      </Text>
    </View>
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

import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { FIELD_GREY, OutlinedInput } from './outlined_input';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

export interface CustomTextFieldFeedBackProps {
  hint?: string;
  controller: TextEditingController;
  testID?: string;
}

/** The feedback field: one line, with the count of its characters out of 3000 under it (not a limit). */
export function CustomTextFieldFeedBack(props: CustomTextFieldFeedBackProps) {
  const styles = useThemedStyles(makeStyles);
  const { controller } = props;
  useListenable(controller);
  return (
    <View>
      <OutlinedInput
        testID={props.testID}
        borderColor={FIELD_GREY}
        borderRadius={40}
        value={controller.text}
        placeholder={props.hint}
        returnKeyType="done"
        onChangeText={(text) => {
          controller.setText(text);
        }}
      />
      <Text testID="feedback-counter" style={styles.counter}>
        {`${controller.text.length}/3000`}
      </Text>
    </View>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    counter: { alignSelf: 'flex-end', fontSize: 15, marginTop: 4, color: toCss(colors.hintText) },
  });

import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color, ColorModel } from '../colors/color_model';

/** The grey of hints, borders and the eye icon of the text fields. */
export const FIELD_GREY: Color = 0xff9d9d9d;

export interface OutlinedInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  colorModel: ColorModel;
  borderColor: Color;
  borderRadius: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  minLines?: number;
}

/** The common look of the text fields: filled, with a rounded outline that stays the same when focused. */
export function OutlinedInput({
  colorModel,
  borderColor,
  borderRadius,
  prefix,
  suffix,
  minLines,
  multiline,
  ...input
}: OutlinedInputProps) {
  return (
    <View
      style={[
        styles.box,
        multiline ? styles.multilineBox : null,
        { borderColor: toCss(borderColor), borderRadius, backgroundColor: toCss(colorModel.inputFill) },
      ]}
    >
      {prefix ? <View style={styles.affix}>{prefix}</View> : null}
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={toCss(FIELD_GREY)}
        cursorColor={toCss(colorModel.inputText)}
        selectionColor={toCss(colorModel.title)}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { color: toCss(colorModel.inputText) },
          multiline ? { minHeight: (minLines ?? 1) * LINE_HEIGHT, textAlignVertical: 'top' } : null,
        ]}
      />
      {suffix ? <View style={styles.affix}>{suffix}</View> : null}
    </View>
  );
}

const LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 48, paddingHorizontal: 12 },
  multilineBox: { alignItems: 'flex-start', paddingVertical: 8 },
  affix: { paddingHorizontal: 4 },
  input: { flex: 1, fontSize: 15, lineHeight: LINE_HEIGHT, paddingVertical: 12, paddingHorizontal: 4 },
});

import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import type { TextEditingController } from './text_editing_controller';
import { useListenable } from './use_listenable';

/** The grey of hints, borders and the eye icon of the text fields. */
export const FIELD_GREY: Color = 0xff9d9d9d;

export interface OutlinedInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  borderColor: Color;
  borderRadius: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  minLines?: number;
}

/** The common look of the text fields: filled, with a rounded outline that stays the same when focused. */
export function OutlinedInput({
  borderColor,
  borderRadius,
  prefix,
  suffix,
  minLines,
  multiline,
  ...input
}: OutlinedInputProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        multiline ? styles.multilineBox : null,
        { borderColor: toCss(borderColor), borderRadius, backgroundColor: toCss(colorModel.inputFill) },
        focused && WEB ? { outlineColor: toCss(colorModel.title), ...styles.focusRing } : null,
      ]}
    >
      {prefix ? <View style={styles.affix}>{prefix}</View> : null}
      <TextInput
        {...input}
        onFocus={(event) => {
          setFocused(true);
          input.onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          input.onBlur?.(event);
        }}
        multiline={multiline}
        placeholderTextColor={toCss(colorModel.hintText)}
        cursorColor={toCss(colorModel.inputText)}
        selectionColor={toCss(colorModel.title)}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          WEB ? styles.noBrowserOutline : null,
          { color: toCss(colorModel.inputText) },
          multiline ? { minHeight: (minLines ?? 1) * LINE_HEIGHT, textAlignVertical: 'top' } : null,
        ]}
      />
      {suffix ? <View style={styles.affix}>{suffix}</View> : null}
    </View>
  );
}

export interface ControllerInputProps extends Omit<
  OutlinedInputProps,
  'borderColor' | 'value' | 'placeholder' | 'onChangeText'
> {
  controller: TextEditingController;
  hint?: string;
  /** Grey when absent. */
  borderColor?: Color;
  /** What the controller keeps of a typed text; all of it when absent. */
  kept?: (typed: string) => string;
  /** Called with the kept text after each change. */
  onChanged?: (text: string) => void;
}

/** An outlined field that shows and edits a controller's text, redrawn whenever the text changes. */
export function ControllerInput({
  controller,
  hint,
  borderColor,
  kept,
  onChanged,
  ...input
}: ControllerInputProps) {
  useListenable(controller);
  return (
    <OutlinedInput
      {...input}
      borderColor={borderColor ?? FIELD_GREY}
      value={controller.text}
      placeholder={hint}
      onChangeText={(typed) => {
        const text = kept ? kept(typed) : typed;
        controller.setText(text);
        onChanged?.(text);
      }}
    />
  );
}

const LINE_HEIGHT = 20;
// The browser draws its focus ring square around the bare input, inside the rounded box: on the web the
// box draws the ring instead, around its own rounded outline.
const WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, minHeight: 48, paddingHorizontal: 12 },
  multilineBox: { alignItems: 'flex-start', paddingVertical: 8 },
  affix: { paddingHorizontal: 4 },
  // A browser's field has a width of its own: without a zero minimum it pushes the suffix out of a narrow box.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  // react-native-web passes 'none' on to the browser; React Native's types know only drawn styles.
  noBrowserOutline: { outlineStyle: 'none' as 'solid' },
  focusRing: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2 },
});

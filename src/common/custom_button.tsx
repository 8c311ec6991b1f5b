/*
 * Draws a pressable row from its props alone, with no state or theme lookup of its own. The
 * Pressable supplies the pressed flag to the style function, which fades the background to 0.9
 * opacity while a finger is down, and the tap handler decides whether the callback runs.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type TextStyle } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { Color } from '../colors/color_model';

export interface CustomButtonProps {
  icon?: ReactNode;
  text: string;
  fontWeight: TextStyle['fontWeight'];
  onPress?: () => void;
  textColor: Color;
  backgroundColor: Color;
  fontSize: number;
  borderRadius: number;
  /** When false the button looks and reacts the same but does nothing. */
  enabled: boolean;
  /** The button's natural height when absent; Infinity fills the parent. */
  height?: number;
  testID?: string;
}

/** The standard raised button: an optional leading icon and a centred label. */
export function CustomButton(props: CustomButtonProps) {
  // '100%' resolves against the parent, so Infinity needs a parent of definite height. An absent
  // height leaves the size to the content.
  const height: DimensionValue | undefined = props.height === Infinity ? '100%' : props.height;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={() => {
        // The check sits here and not in Pressable's `disabled`, which would also switch off the
        // pressed look.
        if (props.enabled) props.onPress?.();
      }}
      style={({ pressed }) => [
        styles.button,
        {
          height,
          borderRadius: props.borderRadius,
          backgroundColor: toCss(pressed ? withOpacity(props.backgroundColor, 0.9) : props.backgroundColor),
        },
      ]}
    >
      {props.icon ? (
        <View testID="custom-button-icon" style={styles.icon}>
          {props.icon}
        </View>
      ) : null}
      <Text
        style={[
          styles.label,
          { color: toCss(props.textColor), fontSize: props.fontSize, fontWeight: props.fontWeight },
        ]}
      >
        {props.text}
      </Text>
    </Pressable>
  );
}

/**
 * `minHeight` wins over a smaller `height`, so a height of 30 is still drawn at 36. The label's
 * `flex: 1` centres the text in the width left beside the icon, not across the whole button.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  icon: { marginRight: 8 },
  label: { flex: 1, textAlign: 'center' },
});

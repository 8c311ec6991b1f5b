import type { StyleProp, ViewStyle } from 'react-native';
import { GlyphButton } from './glyph_button';

/** The close mark in the header of a bottom sheet. */
export function SheetCloseButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <GlyphButton
      testID={props.testID}
      label={props.label}
      icon="close"
      size={22}
      onPress={props.onPress}
      style={props.style}
    />
  );
}

import { Ionicons } from '@expo/vector-icons';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton } from '../../common/icon_button';

/**
 * A glyph that acts as a button, its tap area the glyph's own (the close and back marks of sheets, the glyph
 * buttons of bars); black unless a colour (CSS) is given.
 */
export function GlyphButton(props: {
  testID: string;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  size: number;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <IconButton
      testID={props.testID}
      label={props.label}
      onPress={props.onPress}
      style={props.style}
      hitSlop={0}
    >
      <Ionicons name={props.icon} size={props.size} color={props.color ?? '#000000'} />
    </IconButton>
  );
}

import { Ionicons } from '@expo/vector-icons';
import { Pressable, type PressableProps } from 'react-native';

export interface IconButtonProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel'> {
  /** What a screen reader says for the button. */
  label?: string;
}

/** A button drawn as its icon alone (the children), its tap area a little wider than the icon. */
export function IconButton({ label, hitSlop = 8, ...props }: IconButtonProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} {...props} />;
}

/** Makes the buttons of a bar drawn as Ionicons glyphs, all of one size and colour (CSS). */
export function glyphButtons(size: number, color: string) {
  return function glyphButton(
    testID: string,
    label: string,
    icon: keyof typeof Ionicons.glyphMap,
    onPress: () => void,
  ) {
    return (
      <IconButton key={testID} testID={testID} label={label} onPress={onPress}>
        <Ionicons name={icon} size={size} color={color} />
      </IconButton>
    );
  };
}

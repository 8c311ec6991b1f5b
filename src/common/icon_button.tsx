import { Pressable, type PressableProps } from 'react-native';

export interface IconButtonProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel'> {
  /** What a screen reader says for the button. */
  label?: string;
}

/** A button drawn as its icon alone (the children), its tap area a little wider than the icon. */
export function IconButton({ label, hitSlop = 8, ...props }: IconButtonProps) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} {...props} />;
}

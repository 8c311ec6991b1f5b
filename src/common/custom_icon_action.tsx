import { MaterialIcons } from '@expo/vector-icons';
import { Pressable } from 'react-native';
import { toCss } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface CustomIconActionProps {
  onTap: () => void;
  testID?: string;
  /** What a screen reader says for the action. */
  accessibilityLabel?: string;
}

/** The add-link action of the app bars. */
export function CustomIconAction({
  onTap,
  testID = 'icon-action',
  accessibilityLabel,
}: CustomIconActionProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      onPress={onTap}
    >
      <MaterialIcons name="add-link" size={25} color={toCss(colorModel.iconColor)} />
    </Pressable>
  );
}

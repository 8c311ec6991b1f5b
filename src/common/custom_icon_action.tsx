import { MaterialIcons } from '@expo/vector-icons';
import { Pressable } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';

export interface CustomIconActionProps {
  onTap: () => void;
  colorModel: ColorModel;
}

/** The add-link action of the app bars. */
export function CustomIconAction({ onTap, colorModel }: CustomIconActionProps) {
  return (
    <Pressable testID="icon-action" accessibilityRole="button" hitSlop={8} onPress={onTap}>
      <MaterialIcons name="add-link" size={25} color={toCss(colorModel.iconColor)} />
    </Pressable>
  );
}

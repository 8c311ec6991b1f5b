import { MaterialIcons } from '@expo/vector-icons';
import { Pressable } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';

/** The "more" button of an item: a vertical three-dot icon in the scheme's icon colour. */
export function MoreOptionButton({
  colorModel,
  iconSize,
  padding,
  onPress,
  testID,
}: {
  colorModel: ColorModel;
  iconSize: number;
  padding: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} style={{ padding }} onPress={onPress}>
      <MaterialIcons name="more-vert" size={iconSize} color={toCss(colorModel.iconColor)} />
    </Pressable>
  );
}

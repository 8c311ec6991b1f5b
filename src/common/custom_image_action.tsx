import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { AssetIcon } from './asset_icon';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface CustomImageActionProps {
  /** A vector picture's asset path. */
  icon: string;
  onTap: () => void;
  width?: number;
  height?: number;
  testID?: string;
  /** What a screen reader says for the action. */
  accessibilityLabel?: string;
}

/** An app-bar action drawn from a vector picture, in a box 6 % of the screen wide. */
export function CustomImageAction({
  icon,
  onTap,
  width,
  height,
  testID = 'image-action',
  accessibilityLabel,
}: CustomImageActionProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const screen = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { width: screen.width * 0.06 }]}
      onPress={onTap}
    >
      <AssetIcon path={icon} width={width ?? 25} height={height ?? 25} color={colorModel.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Shows a themed tile that can be tapped, with a caption below it that cannot. Static looks come
 * from the themed stylesheet, while the icon and ripple colours are taken from the colour provider
 * during render because they are passed as props. It holds no state, and a tap goes straight to
 * the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import { AssetIcon } from './asset_icon';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

export interface CustomButtonSheetActionGridProps {
  /** A vector picture's asset path. */
  icon: string;
  /**
   * Used twice: as the visible caption and as the tile's accessibility label, since the caption
   * lies outside the pressable and would not name it.
   */
  label: string;
  onTap: () => void;
}

/** One entry of a picker sheet: an icon tile with its label under it. */
export function CustomButtonSheetActionGrid({ icon, label, onTap }: CustomButtonSheetActionGridProps) {
  const styles = useThemedStyles(makeStyles);
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <View style={styles.column}>
      <View style={styles.clip}>
        <Pressable
          testID="action-grid-tile"
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={{ color: toCss(withOpacity(colorModel.actionTileIcon, 0.2)), radius: 15 }}
          style={styles.tile}
          onPress={onTap}
        >
          <AssetIcon path={icon} width={34} height={34} color={colorModel.actionTileIcon} />
        </Pressable>
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `clip` and `tile` share the radius of 15 and should change together: the outer view's hidden
 * overflow cuts whatever the tile draws, ripple included, to the same rounded corners.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    column: { alignItems: 'center', justifyContent: 'center' },
    clip: { borderRadius: 15, overflow: 'hidden' },
    tile: {
      width: 57,
      height: 57,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCss(colors.actionTileBackground),
    },
    label: { marginTop: 10, fontSize: 16, fontWeight: '400', color: toCss(colors.contentText) },
  });

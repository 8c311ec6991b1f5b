/*
 * Draws a pressable square tile whose texts arrive ready to show and whose picture is looked up by
 * asset path. The tile's background comes from the colours passed in, while the text colours come
 * through the themed styles, so a caller should pass the scheme in use.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';
import { AssetIcon } from './asset_icon';
import { useThemedStyles } from './use_themed_styles';

export interface CategoryItemProps {
  colors: ColorModel;
  /** The category's kind, which names the tile for tests. */
  type: string;
  label: string;
  /**
   * An asset path; one with no registered picture leaves an empty 36 by 36 space.
   */
  icon: string;
  countText: string;
  sizeText: string;
  onTap: () => void;
}

/** One square tile of the Home tab's categories: the label, the icon, the number of files and their size. */
export function CategoryItem({ colors, type, label, icon, countText, sizeText, onTap }: CategoryItemProps) {
  const styles = useThemedStyles(makeStyles);
  // Follows the window's width, so the tile resizes on rotation: a width of 375 gives a side of
  // about 134.
  const side = useWindowDimensions().width / 2.8;
  return (
    <Pressable
      testID={`category-tile-${type}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.tile, { width: side, height: side, backgroundColor: toCss(colors.cardBackground) }]}
    >
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <AssetIcon path={icon} width={36} height={36} />
      <Text style={styles.count}>{countText}</Text>
      <Text style={styles.size}>{sizeText}</Text>
    </Pressable>
  );
}

const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    tile: {
      borderRadius: 20,
      padding: 12,
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    label: { fontSize: 15, fontWeight: '600', color: toCss(colors.title) },
    count: { fontSize: 13, color: toCss(colors.bodyText) },
    size: { fontSize: 12, color: toCss(colors.bodyText) },
  });

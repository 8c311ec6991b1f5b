import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import { AssetIcon } from './asset_icon';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface CustomButtonSheetActionGridProps {
  /** A vector picture's asset path. */
  icon: string;
  label: string;
  onTap: () => void;
}

/** One entry of a picker sheet: an icon tile with its label under it. */
export function CustomButtonSheetActionGrid({ icon, label, onTap }: CustomButtonSheetActionGridProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <View style={styles.column}>
      <View style={styles.clip}>
        <Pressable
          testID="action-grid-tile"
          accessibilityRole="button"
          accessibilityLabel={label}
          android_ripple={{ color: toCss(withOpacity(colorModel.actionTileIcon, 0.2)), radius: 15 }}
          style={[styles.tile, { backgroundColor: toCss(colorModel.actionTileBackground) }]}
          onPress={onTap}
        >
          <AssetIcon path={icon} width={34} height={34} color={colorModel.actionTileIcon} />
        </Pressable>
      </View>
      <Text style={[styles.label, { color: toCss(colorModel.contentText) }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  clip: { borderRadius: 15, overflow: 'hidden' },
  tile: { width: 57, height: 57, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 10, fontSize: 16, fontWeight: '400' },
});

/*
 * Lays out fixed boxes in a column under one shimmer coloured from the watched colour model. The
 * widths follow the window's width, less the column's padding.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BoxLoader } from './box_loader';
import { Shimmer } from './shimmer';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';

/** The placeholder of the page that shares items with people, in the scheme's shimmer colours. */
export function FileShareLoader() {
  const colorModel = useWatch(ColorProvider).colorModel;
  // The column's padding of 20 per side leaves `width - 40`. The first row fills exactly that: at
  // 375 wide, 30 + 10 + 295 = 335.
  const { width } = useWindowDimensions();
  return (
    <Shimmer baseColor={colorModel.shimmerBase} highlightColor={colorModel.shimmerHighlight}>
      <View testID="file-share-loader" style={styles.column}>
        <View style={styles.row}>
          <BoxLoader width={30} height={30} radius={5} />
          <View style={styles.rowGap} />
          <BoxLoader width={width - 80} height={20} radius={5} />
        </View>
        <View style={styles.gap}>
          <BoxLoader width={width - 40} height={15} radius={5} />
        </View>
        <View style={styles.gap}>
          <BoxLoader width={width / 2} height={15} radius={5} />
        </View>
        <View style={styles.gap}>
          <BoxLoader width={width - 40} height={width - 200} radius={20} />
        </View>
        <View style={styles.gap}>
          <BoxLoader width={width - 40} height={40} radius={20} />
        </View>
      </View>
    </Shimmer>
  );
}

/**
 * Paddings, gaps and the fixed boxes add up to 200 and the large box is `width - 200` high, so the
 * whole column is as high as the window is wide.
 */
const styles = StyleSheet.create({
  column: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { width: 10 },
  gap: { marginTop: 15 },
});

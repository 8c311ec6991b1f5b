/*
 * Draws a header bar with a circle and then rows of two tiles, all under one grey shimmer. The
 * sizes are worked out from the window's width and rely on the paddings in the styles below.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BoxLoader } from './box_loader';
import { CircleLoader } from './circle_loader';
import { Shimmer, SHIMMER_GREY_BASE, SHIMMER_GREY_HIGHLIGHT } from './shimmer';

/** The placeholder of a file or folder grid: a header row, then `rows` rows of two tiles. */
export function FileGridLoader({ rows }: { rows: number }) {
  const { width } = useWindowDimensions();
  // The 55 is the column's padding of 20 on both sides plus 15 between the tiles, so a change to
  // `paddingHorizontal` must change it too. At 375 wide a tile is 160 by 99.2.
  const tileWidth = (width - 55) / 2;
  // A zero or negative `rows` leaves the header alone.
  return (
    <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
      <View testID="file-grid-loader" style={styles.column}>
        <View testID="file-grid-loader-header" style={styles.header}>
          <BoxLoader width={width - 100} height={25} radius={10} />
          <View style={styles.headerGap} />
          <CircleLoader size={25} />
        </View>
        {Array.from({ length: Math.max(0, rows) }, (_, index) => (
          <View key={index} testID="file-grid-loader-row" style={styles.row}>
            <BoxLoader width={tileWidth} height={tileWidth * 0.62} radius={15} />
            <BoxLoader width={tileWidth} height={tileWidth * 0.62} radius={15} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 15 },
});

/*
 * Draws a card with a title bar, a circle and two legends with a value bar under each. The card
 * itself lies outside the shimmer and takes the scheme's card colour, while the blocks within it
 * share one grey shimmer in both schemes.
 */
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { Shimmer, SHIMMER_GREY_BASE, SHIMMER_GREY_HIGHLIGHT, ShimmerBlock } from './shimmer';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';

/**
 * Inside the `Shimmer` below, a block shows the shimmer's base colour in place of its paint.
 */
const WHITE = 0xffffffff;

/**
 * One dot with its label; it must stand inside the `Shimmer` to get the sweeping band.
 */
function Legend({ dot }: { dot: number }) {
  return (
    <View style={styles.legend}>
      <ShimmerBlock paint={dot} style={styles.dot} />
      <ShimmerBlock paint={WHITE} style={styles.label} />
    </View>
  );
}

/** The placeholder of the home page's storage card, in a card of the scheme's card colour. */
export function SpaceLoader({ height = 170 }: { height?: number }) {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <View
      testID="space-loader"
      style={[styles.card, { height, backgroundColor: toCss(colorModel.cardBackground) }]}
    >
      <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
        <ShimmerBlock paint={WHITE} style={styles.label} />
        <View style={styles.row}>
          <ShimmerBlock paint={WHITE} style={styles.circle} />
          <View>
            <Legend dot={0xff197a6f} />
            <ShimmerBlock paint={WHITE} style={styles.value} />
            <View style={styles.legendGap} />
            <Legend dot={0xffececec} />
            <ShimmerBlock paint={WHITE} style={styles.value} />
          </View>
        </View>
      </Shimmer>
    </View>
  );
}

/**
 * At the default height of 170 the padding leaves 140. The title takes 13, the row's margin 10 and
 * the right column 13 + 25 + 15 + 13 + 25 = 91, together 114. A `height` below 144 would clip the
 * content.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, borderRadius: 20, padding: 15, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: 10 },
  circle: { width: 60, height: 60, borderRadius: 30 },
  legend: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  label: { width: 80, height: 13, borderRadius: 8 },
  value: { width: 100, height: 20, borderRadius: 10, marginTop: 5 },
  legendGap: { height: 15 },
});

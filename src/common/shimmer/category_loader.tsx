/*
 * Draws three equal boxes in a row under one shimmer, sized from the window's width, in greys that
 * do not follow the colour scheme.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BoxLoader } from './box_loader';
import { Shimmer, SHIMMER_GREY_BASE, SHIMMER_GREY_HIGHLIGHT } from './shimmer';

/** The placeholder of the home page's row of category cards. */
export function CategoryLoader() {
  const { width } = useWindowDimensions();
  return (
    <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
      <View testID="category-loader" style={styles.row}>
        {[0, 1, 2].map((index) => (
          <View key={index} style={index > 0 ? styles.gap : null}>
            <BoxLoader width={width / 3} height={width / 2.7} radius={20} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * Three thirds and two gaps of 10 come to 20 more than the window's width, so `overflow` clips the
 * last box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  gap: { marginLeft: 10 },
});

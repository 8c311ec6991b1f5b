/*
 * Draws one row from three blocks and has no shimmer of its own: the caller wraps it in one, as
 * `FAQLoader` does, or the blocks show their default black.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ShimmerBlock } from './shimmer';

/** A placeholder row of two text lines with a small square at their end. */
export function TextTailIconLoader() {
  const { width } = useWindowDimensions();
  return (
    <View testID="text-tail-icon-loader" style={styles.row}>
      <View style={styles.texts}>
        <ShimmerBlock testID="text-tail-block" style={styles.line} />
        <ShimmerBlock testID="text-tail-block" style={[styles.subLine, { width: width / 2 }]} />
      </View>
      <ShimmerBlock testID="text-tail-block" style={styles.tail} />
    </View>
  );
}

/**
 * The height of 25 is the two lines and the margin between them: 15 + 5 + 5.
 */
const styles = StyleSheet.create({
  row: { height: 25, flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  line: { height: 15, borderRadius: 5 },
  subLine: { height: 5, marginTop: 5, borderRadius: 5 },
  tail: { width: 15, height: 15, marginLeft: 5, borderRadius: 5 },
});

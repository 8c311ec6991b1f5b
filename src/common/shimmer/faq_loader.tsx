/*
 * Stacks a fixed number of text rows under a single shimmer, whose two colours come from the
 * watched colour model.
 */
import { StyleSheet, View } from 'react-native';
import { Shimmer } from './shimmer';
import { TextTailIconLoader } from './text_tail_icon_loader';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';

const ROWS = 9;

/** The placeholder of a list of questions or articles, in the scheme's shimmer colours. */
export function FAQLoader() {
  const colorModel = useWatch(ColorProvider).colorModel;
  return (
    <Shimmer baseColor={colorModel.shimmerBase} highlightColor={colorModel.shimmerHighlight}>
      <View testID="faq-loader" style={styles.column}>
        {Array.from({ length: ROWS }, (_, index) => (
          <View key={index} style={[styles.row, index > 0 ? styles.gap : null]}>
            <TextTailIconLoader />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The gap sits above each row but the first: 18 + 9 × 25 + 8 × 20 makes the column 403 high, given
 * rows 25 high.
 */
const styles = StyleSheet.create({
  column: { paddingTop: 18 },
  row: { marginHorizontal: 20 },
  gap: { marginTop: 20 },
});

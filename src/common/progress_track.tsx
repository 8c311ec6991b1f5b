/*
 * Draws a bar as two nested views, the inner one as wide as the clamped progress, and reports the
 * same share to screen readers as a whole percentage.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color } from '../colors/color_model';

/** A thin bar filled to `progress` (0 to 1; none is 0), read out as a percentage under `label`. */
export function ProgressTrack({
  testID,
  label,
  progress,
  trackColor,
  fillColor,
  style,
}: {
  testID: string;
  label: string;
  progress: number | undefined;
  trackColor: Color;
  fillColor: Color;
  style: StyleProp<ViewStyle>;
}) {
  // Clamping keeps 1.2 at a full bar and -0.5 at an empty one; 0.375 gives a width of 37.5% and is
  // read out as 38.
  const share = Math.min(1, Math.max(0, progress ?? 0));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[styles.track, style, { backgroundColor: toCss(trackColor) }]}
    >
      <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: toCss(fillColor) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { height: '100%' },
});

/*
 * Draws a checkbox row that keeps no state of its own: the mark changes only when the parent
 * passes new flags after `onTap`. Taps are reported while the row is checked too, which leaves the
 * caller to decide whether they count.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';

/** A label with a round mark at its right; the whole row takes taps. */
export function CustomRadio({
  label,
  accessibilityLabel,
  labelColor,
  selectedColor,
  unselectedColor,
  selectedDotColor,
  unselectedDotColor,
  isVoted,
  selected,
  onTap,
  testID,
}: {
  label: string;
  accessibilityLabel: string;
  labelColor: Color;
  selectedColor: Color;
  unselectedColor: Color;
  selectedDotColor: Color;
  unselectedDotColor: Color;
  isVoted: boolean;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // Either flag fills the mark, so a vote already cast looks the same as one being prepared:
  // `isVoted` true with `selected` false still gives the selected colours and a checked state.
  const on = isVoted || selected;
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={accessibilityLabel}
      aria-checked={on}
      onPress={onTap}
      style={styles.row}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: toCss(labelColor) }]}>
        {label}
      </Text>
      <View style={[styles.circle, { backgroundColor: toCss(on ? selectedColor : unselectedColor) }]}>
        <View style={[styles.dot, { backgroundColor: toCss(on ? selectedDotColor : unselectedDotColor) }]} />
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half its side, 12 of 24 and 2.5 of 5, which makes both shapes round; a new size
 * needs a new radius.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 8 },
  label: { flex: 1, fontSize: 13, fontWeight: '500' },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});

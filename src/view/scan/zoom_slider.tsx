/*
 * Draws a horizontal slider and turns touches on it into values between 0 and 1. It holds no value
 * of its own: a touch or an accessibility step goes out through onChange, and the thumb moves when
 * the parent passes the new value back. Just the measured width, the drag flag and the track's
 * left edge are kept here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { toCss, withOpacity } from '../../colors/color_css';
import { BRAND } from '../../colors/brand';

const THUMB = 20;
const HALO = 40;
/**
 * Steps are clamped at the ends, so 0.95 plus one step gives 1.
 */
const STEP = 0.1;

/** A slider from 0 to 1: drag or tap along the track; assistive technology steps it by a tenth. */
export function ZoomSlider({
  value,
  onChange,
  label,
  testID,
}: {
  value: number;
  onChange: (value: number) => void;
  label: string;
  testID?: string;
}) {
  // Zero until the first layout, which puts the thumb at the left edge.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, because begin writes it and valueAt reads it within the same event; state would still
  // hold the old edge.
  const left = useRef(0);

  const valueAt = (event: GestureResponderEvent) => {
    // The thumb's centre travels the width less one thumb. The minimum of 1 avoids dividing by
    // zero before layout.
    const usable = Math.max(1, width - THUMB);
    // With width 220, left edge 20 and a touch at 130: (130 - 20 - 10) / 200 = 0.5. Touches past
    // either end are clamped.
    return Math.min(1, Math.max(0, (event.nativeEvent.pageX - left.current - THUMB / 2) / usable));
  };
  const begin = (event: GestureResponderEvent) => {
    setDragging(true);
    const pageX = event.nativeEvent.pageX;
    const locationX = event.nativeEvent.locationX;
    // Moves reuse this edge, so it must be set before valueAt is called. The drawn parts ignore
    // touches, which keeps locationX relative to the whole area.
    left.current = pageX - locationX;
    onChange(valueAt(event));
  };
  const layout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The reverse of valueAt: 0.5 at width 220 puts the thumb's left side at 100 and its centre at
  // 110.
  const position = value * Math.max(0, width - THUMB);

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        onChange(
          Math.min(1, Math.max(0, value + (event.nativeEvent.actionName === 'increment' ? STEP : -STEP))),
        )
      }
      style={styles.area}
      onLayout={layout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={begin}
      onResponderMove={(event) => onChange(valueAt(event))}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
    >
      <View pointerEvents="none" style={styles.trackRow}>
        <View style={[styles.track, { width: position + THUMB / 2, backgroundColor: toCss(BRAND) }]} />
        <View style={[styles.track, styles.rest]} />
      </View>
      {dragging ? (
        <View
          pointerEvents="none"
          style={[
            styles.halo,
            { left: position + THUMB / 2 - HALO / 2, backgroundColor: toCss(withOpacity(BRAND, 0.4)) },
          ]}
        />
      ) : null}
      <View pointerEvents="none" style={[styles.thumb, { left: position, backgroundColor: toCss(BRAND) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: HALO, justifyContent: 'center' },
  trackRow: { flexDirection: 'row', alignItems: 'center', height: 4 },
  track: { height: 4, borderRadius: 2 },
  rest: { flex: 1, backgroundColor: '#9e9e9e' },
  halo: { position: 'absolute', top: 0, width: HALO, height: HALO, borderRadius: HALO / 2 },
  thumb: {
    position: 'absolute',
    top: (HALO - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});

import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';
import { useLinearLoop } from '../use_linear_loop';

/** The greys of the placeholders that keep their colours in both schemes. */
export const SHIMMER_GREY_BASE: Color = 0xffe0e0e0;
export const SHIMMER_GREY_HIGHLIGHT: Color = 0xfff5f5f5;

const PERIOD_MS = 1500;
// The highlight band: strips whose opacity rises to the middle and falls again.
const BAND_STRIPS = [0.15, 0.35, 0.6, 0.85, 1, 0.85, 0.6, 0.35, 0.15];

interface ShimmerState {
  base: string;
  highlight: string;
  progress: Animated.Value;
  sweepWidth: number;
}

const ShimmerContext = createContext<ShimmerState | undefined>(undefined);

/**
 * A shimmer over its blocks: every `ShimmerBlock` inside shows the base colour with one highlight band
 * sweeping left to right across the screen; the space between blocks stays clear.
 */
export function Shimmer({
  baseColor,
  highlightColor,
  children,
}: {
  baseColor: Color;
  highlightColor: Color;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const progress = useLinearLoop(PERIOD_MS);

  const state = useMemo(
    () => ({ base: toCss(baseColor), highlight: toCss(highlightColor), progress, sweepWidth: width }),
    [baseColor, highlightColor, progress, width],
  );
  return <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>;
}

/**
 * One painted shape of a placeholder. Inside a shimmer it takes the shimmer's colours; outside one it shows
 * its own paint (black unless given).
 */
export function ShimmerBlock({
  style,
  paint = 0xff000000,
  testID,
  children,
}: {
  style: StyleProp<ViewStyle>;
  paint?: Color;
  testID?: string;
  children?: ReactNode;
}) {
  const shimmer = useContext(ShimmerContext);
  const ref = useRef<View>(null);
  const [offsetX, setOffsetX] = useState(0);

  if (!shimmer) {
    return (
      <View testID={testID} style={[style, { backgroundColor: toCss(paint) }]}>
        {children}
      </View>
    );
  }

  const bandWidth = shimmer.sweepWidth * 0.4;
  const translateX = shimmer.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth - offsetX, shimmer.sweepWidth - offsetX],
  });
  return (
    <View
      ref={ref}
      testID={testID}
      style={[style, { backgroundColor: shimmer.base, overflow: 'hidden' }]}
      onLayout={() => ref.current?.measureInWindow((x) => setOffsetX(x))}
    >
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
        {BAND_STRIPS.map((opacity, index) => (
          <View key={index} style={[styles.strip, { backgroundColor: shimmer.highlight, opacity }]} />
        ))}
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row', pointerEvents: 'none' },
  strip: { flex: 1 },
});

/*
 * Draws two dots whose opacities run against each other, both driven by one looping animated
 * value. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { useFeedTexts } from './feed_texts';

const TEAL = 0xff26c6b2;
const RED = 0xffff3333;
const PERIOD_MS = 900;

/** The feed's loading mark: two dots that flicker in turn, `iconSize` wide (40 unless given). */
export function FeedLoading({ iconSize = 40 }: { iconSize?: number }) {
  const texts = useFeedTexts();
  // The state initialiser creates the value once; a new one at each render would restart the
  // animation.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // At the default 40 each dot is 16 wide, which leaves a gap of 8 between them.
  const dot = iconSize * 0.4;
  // Each range ends on the value it began with, so the loop restarts without a jump. Halfway
  // through, the first dot is at 0.25 and the second at 1.
  const first = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.25, 1] });
  const second = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.25, 1, 0.25] });
  return (
    <View
      testID="feed-loading"
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      style={[styles.row, { width: iconSize, height: iconSize }]}
    >
      <Animated.View
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: toCss(TEAL),
          opacity: first,
        }}
      />
      <Animated.View
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: toCss(RED),
          opacity: second,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

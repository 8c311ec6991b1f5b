/*
 * Draws the play mark as vector shapes and drives its size from one animated value, which a
 * looping effect moves between 0 and 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The web has no native animation driver, so the loop runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The Short tab's picture: a play mark in a rounded frame that pulses for as long as it is shown. */
export function ShortAnimation({ height, color }: { height: number; color: string }) {
  // The lazy initialiser keeps one value across renders, so a new colour or height does not
  // restart the pulse.
  const pulse = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  // Halfway, at 0.5, the scale is 0.94. It never exceeds 1, so a 27-point picture shrinks to about
  // 23.8 and stays inside its fixed box.
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] });
  return (
    <View testID="short-animation" style={[styles.box, { height, width: height }]}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Svg width={height} height={height} viewBox="0 0 24 24">
          <Rect x={3} y={2} width={18} height={20} rx={5} stroke={color} strokeWidth={2} fill="none" />
          <Path d="M10 8.5v7l6-3.5z" fill={color} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

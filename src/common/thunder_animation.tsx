/*
 * Draws a bolt in a circle as SVG and shrinks and regrows it in an endless loop. One animated
 * scale is created per mounted component; the effect starts the loop on it and stops it on
 * unmount, and the view reads it as a transform.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { toCss } from '../colors/color_css';
import { TransferColors } from './transfer_colors';

/** The picture the app knows as "assets/lottie/thunder.json". */
export const THUNDER_ANIMATION = 'assets/lottie/thunder.json';

/**
 * The time of one direction; a full pulse takes 1400 ms.
 */
const PULSE_MS = 700;

/** The transfer badges' picture: a lightning bolt in a circle that pulses over and over. */
export function ThunderAnimation({ size }: { size: number }) {
  // The state initialiser runs once, so renders keep the same value and do not restart the effect.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    // The sequence ends at 1, where it began, so the loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 0.85,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would run on after unmounting.
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View
      testID={`animation:${THUNDER_ANIMATION}`}
      style={{ width: size, height: size, transform: [{ scale }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 50 50">
        <Circle cx={25} cy={25} r={23} fill={toCss(TransferColors.thunderCircle)} />
        <Path d="M28 8 L14 28 H24 L21 42 L36 21 H26 Z" fill={toCss(TransferColors.thunderBolt)} />
      </Svg>
    </Animated.View>
  );
}

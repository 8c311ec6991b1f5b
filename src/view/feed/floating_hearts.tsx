import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

/** How long a floating heart stays before the oldest one is taken away. */
export const HEART_LIFETIME_MS = 1200;
const HEART_ANIMATION_MS = 1000;
const HEART_SIZE = 100;
const HEART_COLOR = '#ff1744';

export interface FloatingHeartMark {
  key: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/** a + r · (b − a), r uniform in [0, 1). */
export function randomBetween(a: number, b: number, random: () => number = Math.random): number {
  return a + random() * (b - a);
}

/** A heart at a touch point that drifts by (dx, dy), grows by half and fades out over a second. */
function FloatingHeart({ mark }: { mark: FloatingHeartMark }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: HEART_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [t]);
  const transform = [
    { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, mark.dx] }) },
    { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, mark.dy] }) },
    { scale: t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) },
  ];
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View
      testID="floating-heart"
      style={[
        styles.heart,
        { left: mark.x - HEART_SIZE / 2, top: mark.y - HEART_SIZE / 2, opacity, transform },
      ]}
    >
      <Ionicons name="heart" size={HEART_SIZE} color={HEART_COLOR} />
    </Animated.View>
  );
}

/** The hearts of the double taps now on screen, oldest first; each goes 1,200 ms after it came. */
export function useFloatingHearts() {
  const [hearts, setHearts] = useState<FloatingHeartMark[]>([]);
  const nextKey = useRef(0);
  const timers = useState(() => new Set<ReturnType<typeof setTimeout>>())[0];
  useEffect(
    () => () => {
      for (const timer of timers) clearTimeout(timer);
    },
    [timers],
  );
  const add = (x: number, y: number) => {
    const mark = { key: nextKey.current++, x, y, dx: randomBetween(-30, 30), dy: randomBetween(-80, -30) };
    setHearts((current) => [...current, mark]);
    const timer = setTimeout(() => {
      timers.delete(timer);
      setHearts((current) => current.slice(1));
    }, HEART_LIFETIME_MS);
    timers.add(timer);
  };
  return { hearts, add };
}

export function FloatingHearts({ hearts }: { hearts: readonly FloatingHeartMark[] }) {
  return (
    <>
      {hearts.map((mark) => (
        <FloatingHeart key={mark.key} mark={mark} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  heart: { position: 'absolute', width: HEART_SIZE, height: HEART_SIZE, pointerEvents: 'none' },
});

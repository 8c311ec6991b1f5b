import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

/** How long a burst's marks fly before they are taken off. */
export const BURST_MS = 800;
const PARTICLES = 8;
const MARK_SIZE = 15;
/** Where the marks start inside their button. */
const START = 30;

const useNativeDriver = Platform.OS !== 'web';

export interface BurstOffset {
  dx: number;
  dy: number;
}

/** The flight of each of the 8 marks: at 45-degree steps from the right, 50 to 130 px out. */
export function burstOffsets(random: () => number = Math.random): BurstOffset[] {
  return Array.from({ length: PARTICLES }, (_, i) => {
    const angle = (i / PARTICLES) * 2 * Math.PI;
    const distance = 50 + random() * 80;
    return { dx: distance * Math.cos(angle), dy: distance * Math.sin(angle) };
  });
}

interface Burst {
  key: number;
  offsets: BurstOffset[];
  progress: Animated.Value;
  run: Animated.CompositeAnimation;
}

/**
 * The bursts of one button. Every animation belongs to the button that started it and stops when the
 * button goes; a burst asked for after that starts nothing.
 */
export function useBurst() {
  const [bursts, setBursts] = useState<Burst[]>([]);
  const alive = useRef(true);
  const nextKey = useRef(0);
  const running = useRef(new Set<Burst>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const live = running.current;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const burst of live) burst.run.stop();
      live.clear();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const start = useCallback(() => {
    if (!alive.current) return;
    const progress = new Animated.Value(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: BURST_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    const burst: Burst = { key: nextKey.current++, offsets: burstOffsets(), progress, run };
    running.current.add(burst);
    setBursts((current) => [...current, burst]);
    run.start();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      running.current.delete(burst);
      if (alive.current) setBursts((current) => current.filter((b) => b !== burst));
    }, BURST_MS);
    timers.current.add(timer);
  }, []);

  return { bursts, start };
}

/** A heart's or a bookmark's swell: to 1.5 along an elastic curve and back, 400 ms each way. */
export function useSwell() {
  const [scale] = useState(() => new Animated.Value(1));
  const current = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      current.current?.stop();
    };
  }, []);
  const swell = useCallback(() => {
    if (!alive.current) return;
    current.current?.stop();
    const run = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.5,
        duration: 400,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: 400,
        easing: Easing.out(Easing.elastic(1)),
        useNativeDriver,
      }),
    ]);
    current.current = run;
    run.start();
  }, [scale]);
  return { scale, swell };
}

/** The marks of a button's bursts: each flies out, shrinks to half and fades out. */
export function BurstMarks({
  bursts,
  icon,
  color,
}: {
  bursts: readonly Burst[];
  icon: 'heart' | 'bookmark';
  color: string;
}) {
  return (
    <>
      {bursts.flatMap((burst) =>
        burst.offsets.map((offset, i) => (
          <Animated.View
            key={`${burst.key}-${i}`}
            testID="burst-mark"
            pointerEvents="none"
            style={[
              styles.mark,
              {
                opacity: burst.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [
                  {
                    translateX: burst.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, offset.dx],
                    }),
                  },
                  {
                    translateY: burst.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, offset.dy],
                    }),
                  },
                  { scale: burst.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) },
                ],
              },
            ]}
          >
            <Ionicons name={icon} size={MARK_SIZE} color={color} style={styles.faint} />
          </Animated.View>
        )),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', left: START, top: START },
  faint: { opacity: 0.8 },
});

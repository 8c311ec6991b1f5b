import { useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** Two taps closer than this are a double tap; a single tap waits for it to pass. */
export const DOUBLE_TAP_MS = 300;

/**
 * A press handler that tells a single tap from a double tap: the single tap runs once no second tap came
 * within `DOUBLE_TAP_MS`; the double tap runs at the second touch, with its place in the pressed view.
 */
export function useDoubleTap(
  onSingle: () => void,
  onDouble: (x: number, y: number) => void,
): (event: GestureResponderEvent) => void {
  const lastTap = useRef(0);
  const singleTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(singleTap.current), []);
  return (event) => {
    const now = Date.now();
    const { locationX, locationY } = event.nativeEvent;
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      clearTimeout(singleTap.current);
      singleTap.current = undefined;
      onDouble(locationX, locationY);
      return;
    }
    lastTap.current = now;
    singleTap.current = setTimeout(() => {
      singleTap.current = undefined;
      onSingle();
    }, DOUBLE_TAP_MS);
  };
}

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const SHOWN_BOTTOM = 20;
const HIDDEN_BOTTOM = -50;

/**
 * The height above the page's foot of a page's bottom button: 20 while `shown`, else slid out of sight
 * below it, in half a second, when `shown` changes. It starts where `startShown` puts it.
 */
export function useFootButtonBottom(shown: boolean, startShown: boolean = shown): Animated.Value {
  const [bottom] = useState(() => new Animated.Value(startShown ? SHOWN_BOTTOM : HIDDEN_BOTTOM));
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown === wasShown.current) return;
    wasShown.current = shown;
    Animated.timing(bottom, {
      toValue: shown ? SHOWN_BOTTOM : HIDDEN_BOTTOM,
      duration: 500,
      easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
      useNativeDriver: false,
    }).start();
  }, [shown, bottom]);
  return bottom;
}

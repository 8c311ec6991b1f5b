import { useEffect, useState, type ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

// The fast-linear-to-slow-ease-in curve.
const FAST_LINEAR_TO_SLOW_EASE_IN = Easing.bezier(0.18, 1.0, 0.04, 1.0);
export const PAGE_TRANSITION_MS = 2000;

/**
 * The page route that brings a page in: over 2 s the page is revealed by its height, anchored at the bottom
 * centre, so it grows upward from the bottom edge.
 */
export function PageTransition<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function Revealed(props: P) {
    const reveal = useState(() => new Animated.Value(0))[0];
    const [height, setHeight] = useState(0);
    useEffect(() => {
      const animation = Animated.timing(reveal, {
        toValue: 1,
        duration: PAGE_TRANSITION_MS,
        easing: FAST_LINEAR_TO_SLOW_EASE_IN,
        useNativeDriver: false,
      });
      animation.start();
      return () => animation.stop();
    }, [reveal]);
    const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
    const shown = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
    return (
      <View style={styles.frame} onLayout={onLayout}>
        <Animated.View style={[styles.clip, { height: shown }]}>
          <View style={[styles.page, height === 0 ? styles.fill : { height }]}>
            <Page {...props} />
          </View>
        </Animated.View>
      </View>
    );
  }
  return Revealed;
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  clip: { overflow: 'hidden', justifyContent: 'flex-end' },
  page: { width: '100%' },
  fill: { flex: 1 },
});

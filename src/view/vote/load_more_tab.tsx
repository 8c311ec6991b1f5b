import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet } from 'react-native';
import { toCss } from '../../colors/color_css';
import { VOTE_TEAL } from './vote_look';

/**
 * The tab at the lower right that slides in, 60 of its 100 showing, while a next page loads, and out again
 * after; `bottom` is its distance from the bottom of what it lies over (above a page's bottom bar when
 * not given).
 */
export function LoadMoreTab({
  loading,
  label,
  bottom = 90,
}: {
  loading: boolean;
  label: string;
  bottom?: number;
}) {
  const [shift] = useState(() => new Animated.Value(loading ? 1 : 0));
  useEffect(() => {
    Animated.timing(shift, {
      toValue: loading ? 1 : 0,
      duration: 1000,
      easing: Easing.bezier(0.4, 0.0, 0.2, 1.0),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [loading, shift]);
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [100, 60] });
  return (
    <Animated.View
      testID="vote-load-more"
      accessibilityElementsHidden={!loading}
      pointerEvents="none"
      style={[styles.tab, { bottom, transform: [{ translateX }] }]}
    >
      <ActivityIndicator size="small" color="#ffffff" accessibilityLabel={label} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tab: {
    position: 'absolute',
    right: 0,
    width: 100,
    height: 30,
    borderTopLeftRadius: 15,
    borderBottomLeftRadius: 15,
    backgroundColor: toCss(VOTE_TEAL),
    justifyContent: 'center',
    paddingLeft: 12,
  },
});

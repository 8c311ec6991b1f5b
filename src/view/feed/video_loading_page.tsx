import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A video still loading: a rounded box of the given height across the width, grey darkening downwards. */
export function VideoLoadingPage({ height }: { height: number }) {
  return (
    <View testID="video-loading-page" style={[styles.box, { height }]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="videoLoading" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#d6d6d6" />
            <Stop offset="1" stopColor="#8e8e8e" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#videoLoading)" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, overflow: 'hidden' },
});

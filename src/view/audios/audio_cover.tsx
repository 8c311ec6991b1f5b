import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';

/** The cover's side length by size name, compared exactly: SMALL 180, MEDIUM 210, LARGE 290, else 150. */
export function coverSize(sizeName: string): number {
  switch (sizeName) {
    case 'SMALL':
      return 180;
    case 'MEDIUM':
      return 210;
    case 'LARGE':
      return 290;
    default:
      return 150;
  }
}

/** The cover's corner radius: 30 for the rectangle (0), a circle for any other shape. */
export function coverRadius(filter: number, size: number): number {
  return filter === 0 ? 30 : size / 2;
}

/** Whether the cover turns: spin switched on and the circle chosen. */
export function coverTurns(forceChanges: boolean, filter: number): boolean {
  return forceChanges && filter === 1;
}

/** The built-in cover ("assets/images/dovaned.jpeg"): a note on the brand colours. */
export function BuiltInCover({ size }: { size: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.builtIn]}>
      <Ionicons name="musical-notes" size={size * 0.4} color="#ffffff" />
    </View>
  );
}

/** A square cover of the given size and shape with its soft shadow, turned by `spin` while `turns`. */
export function AudioCover({
  size,
  filter,
  turns,
  spin,
  coverUrl,
  label,
  children,
}: {
  size: number;
  filter: number;
  turns: boolean;
  spin: Animated.Value;
  coverUrl?: string;
  label: string;
  children?: ReactNode;
}) {
  const picture = useGatewayImageSource(coverUrl);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const radius = coverRadius(filter, size);
  return (
    <Animated.View
      testID="audio-cover"
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{ width: size, height: size, transform: turns ? [{ rotate }] : [] }}
    >
      <View style={[styles.shadow, { width: size, height: size, borderRadius: radius }]}>
        <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
          <BuiltInCover size={size} />
          {picture.source ? (
            <Image
              accessibilityLabel=""
              source={picture.source}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  builtIn: { backgroundColor: '#30998c', alignItems: 'center', justifyContent: 'center' },
  shadow: {
    backgroundColor: '#ffffff',
    shadowColor: '#9e9e9e',
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 4, height: 4 },
    elevation: 4,
  },
});

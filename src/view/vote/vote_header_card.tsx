/*
 * Paints a gradient behind its children at the card's own measured size, since the Svg is given
 * its width and height as numbers. The first render knows no size and shows the plain card;
 * `onLayout` then stores the size, and the next render adds the Svg beneath the children.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import { HEADER_TEAL, headerEnd } from './vote_look';

/** The vote header's rounded card: a vertical gradient from the header teal into the scheme's colour. */
export function VoteHeaderCard({
  colors,
  testID,
  children,
}: {
  colors: ColorModel;
  testID?: string;
  children: ReactNode;
}) {
  // Zero stands for "not measured yet" and keeps the Svg out of the tree.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A new object always counts as changed state, so without this comparison a layout event with
    // the same size would still cause a render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View testID={testID} style={styles.card} onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Defs>
            <LinearGradient id="voteHeader" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={toCss(HEADER_TEAL)} />
              <Stop offset="1" stopColor={toCss(headerEnd(colors))} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="url(#voteHeader)" />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The teal background fills the card until the gradient is drawn, and `overflow` clips the square
 * Svg to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    padding: 14,
    gap: 8,
    backgroundColor: toCss(HEADER_TEAL),
  },
});

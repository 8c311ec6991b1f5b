/*
 * Supplies the shared look of the vote dialogs: a centred box over a dimmed barrier, and a ringed
 * icon to put inside it. The frame holds no state and closes nothing itself; it reports a tap on
 * the barrier and leaves the rest to its owner.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { toCss, withOpacity } from '../../colors/color_css';
import type { Color, ColorModel } from '../../colors/color_model';

/** A vote dialog's box over a barrier; a tap on the barrier closes it without the dialog's action. */
export function VoteDialogFrame({
  testID,
  colors,
  onBarrierPress,
  children,
}: {
  testID: string;
  colors: ColorModel;
  onBarrierPress: () => void;
  children: ReactNode;
}) {
  // The barrier is drawn first, so the box lies above it. The centring view covers the whole
  // screen; `box-none` lets taps beside the box through to the barrier, while taps on the box stay
  // there.
  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <Pressable
        testID={`${testID}-barrier`}
        accessible={false}
        onPress={onBarrierPress}
        style={[StyleSheet.absoluteFill, { backgroundColor: toCss(withOpacity(0xff000000, 0.4)) }]}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: toCss(colors.dialogBackground) }]}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

/** A glyph inside a ring of its colour on a pale disc of that colour. */
export function RingIcon({
  glyph,
  color,
  testID,
}: {
  glyph: ComponentProps<typeof Ionicons>['name'];
  color: Color;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.disc,
        { backgroundColor: toCss(withOpacity(color, 0.12)), borderColor: toCss(withOpacity(color, 0.35)) },
      ]}
    >
      <Ionicons name={glyph} size={34} color={toCss(color)} />
    </View>
  );
}

/**
 * The box fills the width up to 380: a 360 wide screen leaves 360 - 48 = 312, while an 800 wide
 * one is capped at 380.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  box: { width: '100%', maxWidth: 380, borderRadius: 16, padding: 20, alignItems: 'center', gap: 14 },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

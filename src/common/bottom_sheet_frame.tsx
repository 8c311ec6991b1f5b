import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BottomSheetFrameProps {
  testID?: string;
  /** The dimmed barrier over the page; a tap on it closes the sheet. */
  barrier?: { testID?: string; accessibilityRole?: 'button'; accessibilityLabel?: string };
  onClose: () => void;
  /** The sheet's colour, as CSS. */
  background: string;
  /** The radius of the sheet's two top corners. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet at the bottom of the window over a dimmed barrier that closes it. */
export function BottomSheetFrame({
  testID,
  barrier,
  onClose,
  background,
  radius = 20,
  style,
  children,
}: BottomSheetFrameProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable {...barrier} style={styles.barrier} onPress={onClose} />
      <View
        testID={testID}
        style={[
          styles.sheet,
          { borderTopLeftRadius: radius, borderTopRightRadius: radius, backgroundColor: background },
          style,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toCss } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface BottomSheetFrameProps {
  testID?: string;
  /** The dimmed barrier over the page; a tap on it closes the sheet. */
  barrier?: { testID?: string; accessibilityRole?: 'button'; accessibilityLabel?: string };
  /** What a screen reader says for the barrier, which it then offers as a button. */
  closeLabel?: string;
  onClose: () => void;
  /** The sheet's colour, as CSS; the scheme's sheet colour when absent. */
  background?: string;
  /** The radius of the sheet's two top corners. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet at the bottom of the window over a dimmed barrier that closes it. */
export function BottomSheetFrame({
  testID,
  barrier,
  closeLabel,
  onClose,
  background,
  radius = 20,
  style,
  children,
}: BottomSheetFrameProps) {
  const sheetColor = useWatch(ColorProvider).colorModel.sheetBackground;
  const labelled =
    closeLabel === undefined ? {} : { accessibilityRole: 'button' as const, accessibilityLabel: closeLabel };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable {...labelled} {...barrier} style={styles.barrier} onPress={onClose} />
      <View
        testID={testID}
        style={[
          styles.sheet,
          {
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            backgroundColor: background ?? toCss(sheetColor),
          },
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

import { Pressable, StyleSheet } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { Color } from '../colors/color_model';

function ignoreTap(): void {}

/** The tinted layer under a dialog. It takes every tap and does nothing with it. */
export function ModalBarrier({ color, opacity }: { color: Color; opacity: number }) {
  return (
    <Pressable
      testID="modal-barrier"
      accessible={false}
      onPress={ignoreTap}
      style={[StyleSheet.absoluteFill, { backgroundColor: toCss(withOpacity(color, opacity)) }]}
    />
  );
}

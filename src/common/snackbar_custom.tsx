import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import type { Color, ColorModel } from '../colors/color_model';
import { overlayStack } from './overlay_stack';

/** How long a snackbar stays when nothing closes it. */
export const SNACKBAR_DURATION_MS = 4000;

/** The bar at the bottom of the screen that both snackbars use. */
export function SnackBarView({ backgroundColor, children }: { backgroundColor: Color; children: ReactNode }) {
  return (
    <View testID="snackbar" style={[styles.bar, { backgroundColor: toCss(backgroundColor) }]}>
      {children}
    </View>
  );
}

/** A snackbar with an action that only closes it, on the success or the danger colour. */
export class SnackbarCustom {
  constructor(
    readonly colorModel: ColorModel,
    readonly message: string,
    readonly label: string,
    readonly success: boolean,
  ) {}

  /** Queues the snackbar behind any that is shown; `context` is the page's and only names the caller. */
  showSnackBar(_context?: unknown): void {
    const background = this.success ? this.colorModel.success : this.colorModel.danger;
    overlayStack.showSnackBar(
      (close) => (
        <SnackBarView backgroundColor={background}>
          <Text style={styles.message}>{this.message}</Text>
          <Pressable
            testID="snackbar-action"
            accessibilityRole="button"
            style={styles.action}
            onPress={close}
          >
            <Text style={styles.actionLabel}>{this.label}</Text>
          </Pressable>
        </SnackBarView>
      ),
      SNACKBAR_DURATION_MS,
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
  },
  message: { flex: 1, color: '#ffffff', fontSize: 14, paddingVertical: 8 },
  action: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 8 },
  actionLabel: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});

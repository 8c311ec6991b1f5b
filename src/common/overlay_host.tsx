import { useContext } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { overlayStack } from './overlay_stack';
import { useListenable } from './use_listenable';
// The overlays register themselves for code outside components when they are loaded.
import './custom_alert_box';
import './custom_loading';
import './custom_toast';

/**
 * Draws the routes, toasts and snackbars of `overlayStack`. Mount it once, as the last child of the app's
 * root view, so that it lies above the pages.
 */
export function OverlayHost() {
  const stack = useListenable(overlayStack);
  const insets = useContext(SafeAreaInsetsContext);
  const routes = stack.routes;
  const toast = stack.currentToast;
  const snackBar = stack.currentSnackBar;

  // A toast is drawn above the routes when there are any, else above the pages.
  const toastLayer = toast ? (
    <View key={toast.id} style={styles.toastLayer}>
      {toast.render(() => stack.hideToast(toast.id))}
    </View>
  ) : null;

  return (
    <>
      <View style={styles.layer}>
        {snackBar ? (
          <View key={snackBar.id} style={[styles.snackBarLayer, { paddingBottom: insets?.bottom ?? 0 }]}>
            {snackBar.render(() => stack.hideSnackBar(snackBar.id))}
          </View>
        ) : null}
        {routes.length === 0 ? toastLayer : null}
      </View>
      <Modal
        visible={routes.length > 0}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={() => stack.handleBack()}
      >
        {routes.map((route) => (
          <View key={route.id} style={StyleSheet.absoluteFill}>
            {route.render(route.id)}
          </View>
        ))}
        {routes.length > 0 ? toastLayer : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  snackBarLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});

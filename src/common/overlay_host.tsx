import { useContext, useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { registerFeedbackPresenters, type FeedbackPresenters } from '../feedback/feedback';
import { presentAlert } from './custom_alert_box';
import { presentLoading } from './custom_loading';
import { presentToast } from './custom_toast';
import { overlayStack, popRoute } from './overlay_stack';
import { presentSnackBar } from './snackbar_custom';
import { useListenable } from './use_listenable';

// The sign-in navigator is the app's own: its start registers it.
const PRESENTERS: Omit<FeedbackPresenters, 'openSignIn'> = {
  toast: presentToast,
  snackBar: presentSnackBar,
  showLoading: presentLoading,
  closeLoading: (context) => {
    popRoute(context);
  },
  alert: presentAlert,
};

/**
 * Draws the routes, toasts and snackbars of `overlayStack`, and presents the feedback module's toasts,
 * snackbars, loading overlay and alerts while mounted. Mount it once, as the last child of the app's root
 * view, so that it lies above the pages.
 */
export function OverlayHost() {
  useEffect(() => registerFeedbackPresenters(PRESENTERS), []);
  const stack = useListenable(overlayStack);
  const insets = useContext(SafeAreaInsetsContext);
  const routes = stack.routes;
  const toast = stack.currentToast;
  const snackBar = stack.currentSnackBar;

  // A toast is drawn above the routes when there are any, else above the pages, and places itself within
  // the safe area: the routes' window reaches under the status bar.
  const toastLayer = toast ? (
    <View
      key={toast.id}
      testID="toast-layer"
      style={[
        styles.toastLayer,
        {
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      {toast.render(() => stack.hideToast(toast.id))}
    </View>
  ) : null;

  // The layer above the pages is drawn only while it holds something: an empty layer over the whole page
  // still stands between each text and its background for contrast checkers.
  const pageToast = routes.length === 0 ? toastLayer : null;
  return (
    <>
      {snackBar || pageToast ? (
        <View style={styles.layer}>
          {snackBar ? (
            <View key={snackBar.id} style={[styles.snackBarLayer, { paddingBottom: insets?.bottom ?? 0 }]}>
              {snackBar.render(() => stack.hideSnackBar(snackBar.id))}
            </View>
          ) : null}
          {pageToast}
        </View>
      ) : null}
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
  toastLayer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  snackBarLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});

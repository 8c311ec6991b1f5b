import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themeFontLoader } from '../platform/theme_font';
import { MyApp } from './my_app';
import { LifecycleManager } from './lifecycle_manager';

/**
 * The root of the UI: the app-wide state scope (registered by start-up before this is drawn), the
 * lifecycle manager inside it, and the application object inside that. It loads the theme fonts.
 */
export function AppRoot() {
  // Texts are drawn at once and take the theme fonts when they have loaded; a font that fails to load
  // leaves the platform's own.
  useEffect(() => {
    void themeFontLoader()().catch(() => undefined);
  }, []);
  return (
    <LifecycleManager>
      <MyApp />
    </LifecycleManager>
  );
}

/** What the app shows when start-up stopped at a failing step. */
export const StartupFailure = {
  message: '',
  Screen: function StartupFailureScreen() {
    return (
      <View style={styles.failure} testID="startup-failure">
        <Text style={styles.failureTitle}>Dovane could not start</Text>
        <Text style={styles.failureText}>{StartupFailure.message}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  failureText: { fontSize: 15, textAlign: 'center' },
});

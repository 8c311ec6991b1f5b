import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themeFontLoader } from '../platform/theme_font';
import { MyApp } from './my_app';
import { LifecycleManager } from './lifecycle_manager';
import { commonTextsFor } from '../language/common_texts';
import { LanguageController } from '../state/language_controller';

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
    // The app-wide state may not exist yet: the stored choice names the language.
    const [code, setCode] = useState<string | null>(null);
    useEffect(() => {
      new LanguageController().getLocalLanguage().then(setCode, () => undefined);
    }, []);
    return (
      <View style={styles.failure} testID="startup-failure">
        <Text style={styles.failureTitle}>{commonTextsFor(code).couldNotStart}</Text>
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

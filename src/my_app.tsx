import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

/** The application's root until the app shell takes its place. */
export function MyApp() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title}>Dovane</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600', color: '#1a1a2e' },
});

import { StyleSheet, Text, View } from 'react-native';

/** The notice of an empty video list: a title over its explanation. */
export function PostVideoEmpty({ title, text }: { title: string; text: string }) {
  return (
    <View testID="post-video-empty" style={styles.column}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 6 },
  title: { color: '#000000', fontSize: 16, fontWeight: '600' },
  text: { color: '#5f5f5f', fontSize: 14, textAlign: 'center' },
});

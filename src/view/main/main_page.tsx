import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../colors/color_provider';
import { useWatch } from '../../state/use_watch';
import { UserProvider } from '../auth/user_provider';

/** The signed-in home of the app; its tabs come with the file browser, sharing and feed pages. */
export function MainPage() {
  const colors = useWatch(ColorProvider).colorModel;
  const user = useWatch(UserProvider).user;
  return (
    <View testID="main-page" style={[styles.root, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <Text style={[styles.name, { color: toCss(colors.title) }]}>
        {[user?.firstName, user?.lastName].filter(Boolean).join(' ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});

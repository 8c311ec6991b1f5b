import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';

/** A page's spinner while its first load runs, in the scheme's loading colour, inside `style`. */
export function WaitingMark({ testID, style }: { testID: string; style: StyleProp<ViewStyle> }) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View style={style}>
      <ActivityIndicator testID={testID} style={styles.mark} color={toCss(colors.loadingIndicator)} />
    </View>
  );
}

const styles = StyleSheet.create({ mark: { width: 50, height: 50 } });

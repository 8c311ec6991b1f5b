import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { AssetIcon } from './asset_icon';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface CustomEmptyContainerProps {
  title: string;
  /** One of the pictures under "assets/icons/png/empty/". */
  image: string;
  description: string;
}

/** The placeholder of an empty list or a failed load: a picture, a title and a description. */
export function CustomEmptyContainer({ title, image, description }: CustomEmptyContainerProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const color = toCss(colorModel.bodyText);
  return (
    <View testID="empty-container" style={styles.column}>
      <AssetIcon path={image} width={100} height={100} />
      <Text style={[styles.title, { color }]}>{title}</Text>
      <Text style={[styles.description, { color }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 30, fontSize: 16, fontWeight: '500' },
  description: { marginTop: 10, fontSize: 13, fontWeight: '400', textAlign: 'center' },
});

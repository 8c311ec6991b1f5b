/*
 * Draws a header as wide as the window in two stacked layers: a curved picture tinted from the
 * colour model, and over it a column of logo, product name and the two given texts.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AssetIcon } from './asset_icon';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

export interface CustomHeaderVectorProps {
  title: string;
  subtitle: string;
}

/** The curved header of the sign-in and sign-up pages, with the logo, the product name, a title and a subtitle. */
export function CustomHeaderVector({ title, subtitle }: CustomHeaderVectorProps) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const { width } = useWindowDimensions();
  // The height follows the width, so a window 400 wide gives about 318. A rotation or resize
  // renders the header again with new values.
  const height = width * 0.7943;
  return (
    <View testID="header-vector" style={{ width, height }}>
      <View style={StyleSheet.absoluteFill}>
        <AssetIcon
          path="assets/icons/svg/common/icon_curve_vector_2.svg"
          width={width}
          height={height}
          color={colorModel.headerArt}
        />
      </View>
      <View style={styles.column}>
        <View style={styles.brand}>
          <AssetIcon path="./assets/icons/svg/logo/icon_dovane_logo.svg" width={50} height={50} />
          <Text style={styles.product}>Dovane</Text>
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The column fills the header and is packed to its bottom, so a second title line pushes the brand
 * row upwards and leaves the header's height alone. The white text is the same in both schemes.
 */
const styles = StyleSheet.create({
  column: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 40,
  },
  brand: { marginTop: 35, flexDirection: 'row', alignItems: 'center' },
  product: { marginLeft: 20, color: '#ffffff', fontSize: 30, fontWeight: '700' },
  title: { marginTop: 8, color: '#ffffff', fontSize: 32, fontWeight: '700' },
  subtitle: { color: '#ffffff', fontSize: 15 },
});

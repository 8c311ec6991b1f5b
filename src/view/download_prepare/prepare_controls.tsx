import { StyleSheet, View } from 'react-native';
import { AssetIcon } from '../../common/asset_icon';
import { PrimaryButton, type PrimaryButtonProps } from '../../common/primary_button';
import { CircleLoader } from '../../common/shimmer/circle_loader';
import { browserTextsFor } from '../../language/browser_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { ICON_GRID, ICON_LIST_ITEM } from '../files/browser/browser_assets';
import { IconButton } from '../../common/icon_button';

const TILE_MAX = 200;
export const TILE_GAP = 10;
/** A tile's width over its height. */
export const TILE_RATIO = 60 / 47;

/** The columns of a received link's grid across `width`, padded by a gap each side, and the tiles' width. */
export function tileGrid(width: number): { columns: number; cellWidth: number } {
  const inner = width - 2 * TILE_GAP;
  const columns = Math.max(1, Math.ceil((inner + TILE_GAP) / (TILE_MAX + TILE_GAP)));
  return { columns, cellWidth: (inner - TILE_GAP * (columns - 1)) / columns };
}

/** The three circles of a received link's page while the service is asked. */
export function WaitingCircles({ testID, paddingTop }: { testID: string; paddingTop: number }) {
  return (
    <View testID={testID} style={[styles.circles, { paddingTop }]}>
      {[0, 1, 2].map((n) => (
        <CircleLoader key={n} size={40} />
      ))}
    </View>
  );
}

/** A wide button at the foot of a received link's page. */
export function PrepareButton(props: PrimaryButtonProps & { fontSize: number }) {
  return <PrimaryButton {...props} fontWeight="700" borderRadius={18} height={50} />;
}

/** Switches a received link's items between the grid and the list; its icon shows the layout in use. */
export function LayoutToggle({
  testID,
  isGrid,
  onPress,
}: {
  testID: string;
  isGrid: boolean;
  onPress: () => void;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const layoutTexts = browserTextsFor(useWatch(LanguageProvider).local);
  return (
    <IconButton
      testID={testID}
      label={isGrid ? layoutTexts.showAsList : layoutTexts.showAsGrid}
      onPress={onPress}
    >
      <AssetIcon path={isGrid ? ICON_GRID : ICON_LIST_ITEM} width={20} height={20} color={colors.iconColor} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  circles: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});

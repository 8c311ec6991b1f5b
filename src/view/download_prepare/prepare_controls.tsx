import { Pressable } from 'react-native';
import { AssetIcon } from '../../common/asset_icon';
import { CustomButton } from '../../common/custom_button';
import { browserTextsFor } from '../../language/browser_texts';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { ICON_GRID, ICON_LIST_ITEM } from '../files/browser/browser_assets';

/** A wide button at the foot of a received link's page. */
export function PrepareButton({
  testID,
  text,
  fontSize,
  onPress,
}: {
  testID: string;
  text: string;
  fontSize: number;
  onPress: () => void;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <CustomButton
      testID={testID}
      text={text}
      fontWeight="700"
      fontSize={fontSize}
      textColor={0xffffffff}
      backgroundColor={colors.primaryButton}
      borderRadius={18}
      enabled
      height={50}
      onPress={onPress}
    />
  );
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
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={isGrid ? layoutTexts.showAsList : layoutTexts.showAsGrid}
      hitSlop={8}
      onPress={onPress}
    >
      <AssetIcon path={isGrid ? ICON_GRID : ICON_LIST_ITEM} width={20} height={20} color={colors.iconColor} />
    </Pressable>
  );
}

import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { ColorProvider } from '../../state/color_provider';
import { AssetIcon } from '../../common/asset_icon';
import { useWatch } from '../../state/use_watch';
import { ShortAnimation } from './short_animation';
import { tabIcon, tabsOfSide, tapTab, type TabSide } from './tab_menu_model';
import './shell_assets';
import { LanguageProvider } from '../../state/language_provider';

export interface TabbarButtonProps {
  width: number;
  current: boolean;
  icon: string;
  title: string;
  onTap: () => void;
  short: boolean;
}

/** One tab button: its picture above its label, marked when it is the current tab. */
export function TabbarButton({ width, current, icon, title, onTap, short }: TabbarButtonProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const labelColor = toCss(current ? colors.tabSelected : colors.tabUnselected);
  return (
    <Pressable
      testID={`tab-button-${title}`}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: current }}
      onPress={onTap}
      style={[styles.button, { minWidth: width }]}
    >
      <View style={styles.icon}>
        {short ? (
          <ShortAnimation height={27} color={labelColor} />
        ) : (
          <AssetIcon
            path={icon}
            width={24}
            height={24}
            color={current ? colors.tabSelected : colors.tabUnselected}
          />
        )}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.label, { color: labelColor, fontWeight: current ? '400' : '300' }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

export interface TabMenuListWidgetProps {
  side: TabSide | string;
  currentIndex: number;
  onTap: (index: number) => void;
}

/**
 * One group of tab buttons: Home and Files at the start, Shared and Short at the end. The two groups share
 * the bar's width equally, so a long label (the Lao "Shared") stays inside its button and the add button
 * between the groups stays in the middle.
 */
export function TabMenuListWidget({ side, currentIndex, onTap }: TabMenuListWidgetProps) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  const { width } = useWindowDimensions();
  return (
    <View testID={`tab-group-${side}`} accessibilityRole="tablist" style={styles.row}>
      {tabsOfSide(languageModel, side).map((menu) => (
        <TabbarButton
          key={menu.index}
          width={width / 6}
          current={currentIndex === menu.index}
          icon={tabIcon(menu, currentIndex === menu.index)}
          title={menu.title}
          short={menu.short}
          onTap={() => tapTab(languageModel, currentIndex, menu, onTap)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', height: '100%' },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, maxWidth: '100%' },
});

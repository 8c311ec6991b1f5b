/*
 * Draws the top bar shared by channel pages, and an icon button made to stand in it. The caller
 * gives the title, what back does and an optional action, so the bar itself decides nothing about
 * navigation. Both parts take their colours from the watched ColorProvider.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { IconButton } from '../../common/icon_button';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { useChannelPageTexts } from './channel_view_texts';

/** A channel page's top bar: back, the centred title and one action. */
export function ChannelAppBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  /**
   * Without an action the box on the right is still drawn, 44 wide like the back button, so the
   * title between them stays centred.
   */
  action?: ReactNode;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useChannelPageTexts();
  // Keeps the bar's content clear of the status bar or a notch: an inset of 44 gives a top padding
  // of 50, and no inset still leaves 6.
  const insets = useSafeAreaInsets();
  const color = toCss(colors.bodyText);
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 6, backgroundColor: toCss(colors.scaffoldBackground) }]}
    >
      <IconButton testID="channel-back" label={texts.back} onPress={onBack} style={styles.side}>
        <Ionicons name="chevron-back" size={26} color={color} />
      </IconButton>
      <Text
        testID="channel-title"
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color }]}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

/** The icon button of a channel page's top bar. */
export function ChannelBarButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Typed by the icon set's own glyph map, so a name the set does not have fails to compile.
   */
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <IconButton testID={testID} label={label} onPress={onPress}>
      <Ionicons name={icon} size={24} color={toCss(colors.bodyText)} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  side: { width: 44 },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700' },
});

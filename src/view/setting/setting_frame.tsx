/*
 * Gives a settings page its common shape: an app bar on top and the page's children below, over
 * one background. It watches ColorProvider, so a page that passes no background follows the
 * scheme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { Color } from '../../colors/color_model';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';

export interface SettingFrameProps {
  testID: string;
  title: string;
  page: PageContext;
  children: ReactNode;
  /**
   * Left out, the bar and title colours reach the app bar as undefined; only the background has
   * its fallback here.
   */
  barColor?: Color;
  titleColor?: Color;
  background?: Color;
}

/** A page of the settings and help: the plain app bar with a back chevron over the page's body. */
export function SettingFrame({
  testID,
  title,
  page,
  children,
  barColor,
  titleColor,
  background,
}: SettingFrameProps) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View
      testID={testID}
      style={[styles.root, { backgroundColor: toCss(background ?? colors.scaffoldBackground) }]}
    >
      <CustomAppBarIOS title={title} backgroundColor={barColor} titleColor={titleColor} pageContext={page} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * Both need flex: the root fills the screen, and the body takes the height the bar leaves, which
 * bounds a ScrollView inside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});

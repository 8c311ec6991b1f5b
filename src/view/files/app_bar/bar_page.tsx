import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../../colors/color_css';
import type { Color } from '../../../colors/color_model';
import { CustomAppBarIOS, type CustomAppBarIOSProps } from './custom_app_bar_ios';

export interface BarPageProps extends CustomAppBarIOSProps {
  testID: string;
  /** The page's colour, under the status bar too. */
  background: Color;
  children?: ReactNode;
}

/** A page below the tabs: its app bar under the status bar, then the page's body. */
export function BarPage({ testID, background, children, ...bar }: BarPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { paddingTop: insets.top, backgroundColor: toCss(background) }]}
    >
      <CustomAppBarIOS {...bar} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

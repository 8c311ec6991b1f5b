import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../../colors/color_css';
import type { Color } from '../../../colors/color_model';
import { usePageContext } from '../../../common/use_page_context';
import type { PageContext } from '../../../feedback/page_context';
import { CustomAppBarIOS, type CustomAppBarIOSProps } from './custom_app_bar_ios';

export interface BarPageProps extends Omit<CustomAppBarIOSProps, 'pageContext'> {
  testID: string;
  /** This page's own context when absent. */
  pageContext?: PageContext;
  /** The page's colour, under the status bar too. */
  background: Color;
  children?: ReactNode;
}

/** A page's frame: its colour fills the page, and its content starts under the status bar. */
export function SafePage({
  testID,
  background,
  children,
}: {
  testID: string;
  background: Color;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.page, { paddingTop: insets.top, backgroundColor: toCss(background) }]}
    >
      {children}
    </View>
  );
}

/** A page below the tabs: its app bar under the status bar, then the page's body. */
export function BarPage({ testID, background, children, pageContext, ...bar }: BarPageProps) {
  const ownContext = usePageContext();
  return (
    <SafePage testID={testID} background={background}>
      <CustomAppBarIOS {...bar} pageContext={pageContext ?? ownContext} />
      {children}
    </SafePage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

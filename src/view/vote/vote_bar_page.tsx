import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import type { PageContext } from '../../feedback/page_context';
import { BarPage } from '../files/app_bar/bar_page';
import { voteAccent } from './vote_look';

/** The full-width bar under a vote page's body, 60 high in the accent, while it has something to do. */
export interface VoteFootBar {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}

/** A vote page below the tabs: its app bar, its body, and its foot bar when given. */
export function VoteBarPage({
  testID,
  title,
  colors,
  onBack,
  pageContext,
  footBar,
  children,
}: {
  testID: string;
  title: string;
  colors: ColorModel;
  onBack?: () => void;
  pageContext?: PageContext;
  footBar?: VoteFootBar;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <BarPage
      testID={testID}
      background={colors.scaffoldBackground}
      title={title}
      onBack={onBack}
      pageContext={pageContext}
    >
      <View style={styles.body}>{children}</View>
      {footBar ? (
        <Pressable
          testID={footBar.testID}
          accessibilityRole="button"
          onPress={footBar.onPress}
          style={[styles.bar, { backgroundColor: toCss(voteAccent(colors)), marginBottom: insets.bottom }]}
        >
          {footBar.children}
        </Pressable>
      ) : null}
    </BarPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});

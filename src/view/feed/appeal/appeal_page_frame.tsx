import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { CustomEmptyContainer } from '../../../common/custom_empty_container';
import { ColorProvider } from '../../../state/color_provider';
import { bannedVideos, isLoadingBannedVideos } from '../../../state/feed/appeal_actions';
import { read } from '../../../state/provider_scope';
import { ReportProvider } from '../../../state/report_provider';
import { useWatch } from '../../../state/use_watch';
import { ChannelAppBar } from '../../channel/channel_app_bar';
import { leavePageTo } from '../../navigation';
import { useAppealTexts } from './appeal_view_texts';

const EMPTY_PICTURE = 'assets/icons/png/empty/png_file_empty.png';

/** Loads the banned posts when nothing has asked for them yet: the page was opened by its address. */
export function useBannedVideosOnOpen(): void {
  useEffect(() => {
    const report = read(ReportProvider);
    if (bannedVideos(report) === undefined && !isLoadingBannedVideos(report)) {
      void report.setFetchOwnerBannedVideo();
    }
  }, []);
}

/** An appeal page: its top bar with the way back, and its body. */
export function AppealPageFrame({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: toCss(colors.scaffoldBackground) }]}>
      <ChannelAppBar title={title} onBack={() => leavePageTo('/main')} />
      {children}
    </View>
  );
}

/** The body of an appeal page while its posts load, when there are none, or when they could not be had. */
export function AppealPageState({ testID, state }: { testID: string; state: 'loading' | 'empty' | 'error' }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useAppealTexts();
  return (
    <View testID={testID} style={styles.centre}>
      {state === 'loading' ? (
        <ActivityIndicator size="large" color={toCss(colors.loadingIndicator)} />
      ) : (
        <CustomEmptyContainer
          title={state === 'empty' ? texts.bannedEmptyTitle : texts.loadErrorTitle}
          description={state === 'empty' ? texts.bannedEmptyText : texts.loadErrorText}
          image={EMPTY_PICTURE}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

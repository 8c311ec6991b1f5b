import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import { fillIn } from '../../language/common_texts';
import type { OwnerChannelData } from '../../data/models/feed_models/owner_channel_model';
import type { PageContext } from '../../feedback/page_context';
import { ColorProvider } from '../../state/color_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { useWatch } from '../../state/use_watch';
import { leavePageTo } from '../navigation';
import { ChannelAppBar } from './channel_app_bar';
import { ChannelGrid, type ChannelGridProps } from './channel_grid';
import { ChannelProfileHeader, ChannelTabBar, type ChannelTabIcon } from './channel_header';
import { useChannelPageTexts } from './channel_view_texts';
import { openViewVideoPage, type ViewVideoOpening } from '../feed/viewer/open_viewer';

const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';

/** The scroll reached its end: the content's foot is in view. */
export function atScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  if (contentSize.height <= 0 || layoutMeasurement.height <= 0) return false;
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - 1;
}

/** A channel page's background in the current colour scheme. */
export function useChannelPageStyle(): ViewStyle {
  const colors = useWatch(ColorProvider).colorModel;
  return { flex: 1, backgroundColor: toCss(colors.scaffoldBackground) };
}

export function ChannelPageLoading({ testID }: { testID: string }) {
  const colors = useWatch(ColorProvider).colorModel;
  const page = useChannelPageStyle();
  return (
    <View testID={testID} style={[page, styles.centre]}>
      <ActivityIndicator size={35} color={toCss(colors.loadingIndicator)} />
    </View>
  );
}

/** A channel page whose profile failed to load: the bar back to the main page and the error picture. */
export function ChannelPageError({ testID, title, error }: { testID: string; title: string; error: string }) {
  const texts = useChannelPageTexts();
  const page = useChannelPageStyle();
  return (
    <View testID={testID} style={page}>
      <ChannelAppBar title={texts.chanel} onBack={() => leavePageTo('/main')} />
      <CustomEmptyContainer title={title} description={error || title} image={ERROR_PICTURE} />
    </View>
  );
}

/** A loaded channel page: the bar, then in one scroll the profile header, the sticky tab bar and the grid. */
export function ChannelPageFrame(props: {
  testID: string;
  scrollTestID?: string;
  data: OwnerChannelData;
  context: PageContext;
  barAction: React.ReactNode;
  onScrollEnd: () => void;
  onFollows: (followsTab: number) => void;
  /** The button under the profile's counters. */
  button: React.ReactNode;
  tabs: readonly { icon: ChannelTabIcon; label: string; testID: string }[];
  selected: number;
  onSelect: (index: number) => void;
  grid: Pick<ChannelGridProps, 'testID' | 'list' | 'errorTitle' | 'hidden' | 'marksBanned'> & {
    reposts: boolean;
    /** The list a tapped tile opens the video viewer on, and the viewer's kind. */
    viewer: Pick<ViewVideoOpening, 'list' | 'type'>;
  };
}) {
  const { data, context, grid } = props;
  const texts = useChannelPageTexts();
  const profile = useWatch(ProfileProvider);
  const page = useChannelPageStyle();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (atScrollEnd(event) && !profile.isLoadingMore) props.onScrollEnd();
  };
  return (
    <View testID={props.testID} style={page}>
      <ChannelAppBar title={data.name} onBack={() => leavePageTo('/main')} action={props.barAction} />
      <ScrollView
        testID={props.scrollTestID}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
      >
        <ChannelProfileHeader
          data={data}
          context={context}
          onFollowing={() => props.onFollows(0)}
          onFollowers={() => props.onFollows(1)}
        >
          {props.button}
        </ChannelProfileHeader>
        <ChannelTabBar tabs={props.tabs} selected={props.selected} onSelect={props.onSelect} />
        <ChannelGrid
          testID={grid.testID}
          list={grid.list}
          error={profile.videoListError}
          errorTitle={grid.errorTitle}
          emptyTitle={grid.reposts ? texts.noReposts : texts.noVideo}
          emptyText={grid.reposts ? texts.repostHint : fillIn(texts.videoPostedBy, data.name)}
          hidden={grid.hidden}
          marksBanned={grid.marksBanned}
          isLoadingMore={profile.isLoadingMore}
          onOpen={(_post, index) =>
            openViewVideoPage({
              ...grid.viewer,
              startIndex: index,
              chanelId: Number.parseInt(data.id, 10),
            })
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

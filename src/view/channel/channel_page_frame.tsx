import { useState } from 'react';
import {
  ActivityIndicator,
  Animated,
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
import { ChannelTabPager } from './channel_tab_pager';
import { useChannelPageTexts } from './channel_view_texts';
import { openViewVideoPage, type ViewVideoOpening } from '../feed/viewer/open_viewer';

const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';

/** The scroll reached its end: the content's foot is in view. */
export function atScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  if (contentSize.height <= 0 || layoutMeasurement.height <= 0) return false;
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - 1;
}

/** Whether a scroll brought the end into view, once each time it comes there and a load may start. */
class EndWatch {
  private reached = false;

  arrived(atEnd: boolean, mayLoad: boolean): boolean {
    if (!atEnd) this.reached = false;
    else if (!this.reached && mayLoad) {
      this.reached = true;
      return true;
    }
    return false;
  }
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

/** One tab of a channel page: its bar icon, and the list its grid shows. */
export interface ChannelTab {
  icon: ChannelTabIcon;
  label: string;
  testID: string;
  grid: Pick<ChannelGridProps, 'list' | 'errorTitle' | 'hidden' | 'marksBanned'> & {
    reposts: boolean;
    /** The list a tapped tile opens the video viewer on, and the viewer's kind. */
    viewer: Pick<ViewVideoOpening, 'list' | 'type'>;
  };
}

/**
 * A loaded channel page: the bar, then in one scroll the profile header, which collapses under the pinned tab
 * bar as the grid scrolls, and the tabs' grids in a pager that a swipe or a tab turns.
 */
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
  /** The shown tab's grid has this test id; the others add their index. */
  gridTestID: string;
  tabs: readonly ChannelTab[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const { data, context } = props;
  const texts = useChannelPageTexts();
  const profile = useWatch(ProfileProvider);
  const page = useChannelPageStyle();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [headerHeight, setHeaderHeight] = useState(0);
  const [viewport, setViewport] = useState(0);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [endWatch] = useState(() => new EndWatch());
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    // One next page each time the end comes into view, not one for every scroll event spent there.
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (endWatch.arrived(atScrollEnd(event), !profile.isLoadingMore)) props.onScrollEnd();
    },
  });
  const collapse = Math.max(1, headerHeight);
  const headerLook = {
    opacity: scrollY.interpolate({ inputRange: [0, collapse], outputRange: [1, 0], extrapolate: 'clamp' }),
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [0, collapse],
          outputRange: [0, collapse / 2],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  const renderPage = (index: number, shown: boolean) => {
    const { grid } = props.tabs[index];
    return (
      <ChannelGrid
        testID={shown ? props.gridTestID : `${props.gridTestID}-${index}`}
        list={grid.list}
        error={shown ? profile.videoListError : undefined}
        errorTitle={grid.errorTitle}
        emptyTitle={grid.reposts ? texts.noReposts : texts.noVideo}
        emptyText={grid.reposts ? texts.repostHint : fillIn(texts.videoPostedBy, data.name)}
        hidden={grid.hidden}
        marksBanned={grid.marksBanned}
        isLoadingMore={shown && profile.isLoadingMore}
        onOpen={(_post, at) =>
          openViewVideoPage({
            ...grid.viewer,
            startIndex: at,
            chanelId: Number.parseInt(data.id, 10),
          })
        }
      />
    );
  };
  return (
    <View testID={props.testID} style={page}>
      <ChannelAppBar title={data.name} onBack={() => leavePageTo('/main')} action={props.barAction} />
      <Animated.ScrollView
        testID={props.scrollTestID}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        alwaysBounceVertical
      >
        <Animated.View
          style={headerLook}
          onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
        >
          <ChannelProfileHeader
            data={data}
            context={context}
            onFollowing={() => props.onFollows(0)}
            onFollowers={() => props.onFollows(1)}
          >
            {props.button}
          </ChannelProfileHeader>
        </Animated.View>
        <View onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}>
          <ChannelTabBar tabs={props.tabs} selected={props.selected} onSelect={props.onSelect} />
        </View>
        <ChannelTabPager
          testID={`${props.testID}-pager`}
          selected={props.selected}
          onSelect={props.onSelect}
          count={props.tabs.length}
          // A short grid still lets the header collapse.
          minHeight={Math.max(0, viewport - tabBarHeight)}
          renderPage={renderPage}
        />
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

/*
 * Builds the three result lists of the search from one shared scroll container. Each tab owns a
 * viewport object; the container writes the scroll offset and window height into it, and the video
 * previews read it to decide whether to play. The container also watches the feed provider, asks
 * it for more videos at the end of the list and shows a loading row meanwhile. Videos and channels
 * come in as props, and opening either is left to the caller's callbacks.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { FollowData } from '../../../data/models/feed_models/follow_model';
import type { MyVideoData } from '../../../data/models/feed_models/my_video_model';
import { FeedProvider } from '../../../state/feed_provider';
import { useWatch } from '../../../state/use_watch';
import { atScrollEnd } from '../../channel/channel_page_frame';
import { FeedLoading } from '../feed_loading';
import { SearchViewport } from './search_viewport';
import { UserItem } from './user_item';
import { VideoGrid } from './video_item';

/** The channels "Top" shows before the videos. */
export const TOP_CHANNELS = 10;

/**
 * Both indexes are positions in the arrays passed in. "Top" cuts its channels from the front, so a
 * row's index there is the same as in the full list.
 */
export interface SearchTabProps {
  videos: readonly MyVideoData[];
  channels: readonly FollowData[];
  onOpenVideo: (index: number) => void;
  onOpenChannel: (row: FollowData, index: number) => void;
}

/** A tab's list: it tells its previews what it shows, and its very end asks for the next page of videos. */
function TabScroll({
  testID,
  viewport,
  children,
}: {
  testID: string;
  viewport: SearchViewport;
  children: ReactNode;
}) {
  const feed = useWatch(FeedProvider);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    // The window is updated before the end check, so previews follow the scroll whether or not a
    // page is requested. Layout does the same for the height alone, which lets previews know their
    // window before the first scroll.
    viewport.moveTo(contentOffset.y, layoutMeasurement.height);
    // Scroll events can keep arriving at the end of the list; the loading flag keeps them from
    // requesting further pages while one is on its way.
    if (atScrollEnd(event) && !feed.isSearchLoadingMore) void feed.setFetchSearchVideoMore();
  };
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      onLayout={(event: LayoutChangeEvent) => viewport.moveTo(viewport.top, event.nativeEvent.layout.height)}
      scrollEventThrottle={50}
      alwaysBounceVertical
    >
      {children}
      {feed.isSearchLoadingMore ? (
        <View testID="search-loading-more" style={styles.loading}>
          <FeedLoading iconSize={25} />
        </View>
      ) : null}
    </ScrollView>
  );
}

function ChannelRows({ channels, onOpenChannel }: Pick<SearchTabProps, 'channels' | 'onOpenChannel'>) {
  return channels.map((row, index) => (
    <UserItem key={row.id} index={index} row={row} onOpen={() => onOpenChannel(row, index)} />
  ));
}

/** "Top": the first channels found, then the videos. */
export function TopVideo({ videos, channels, onOpenVideo, onOpenChannel }: SearchTabProps) {
  // The lazy initialiser makes one viewport for the life of the tab. A new one at each render
  // would lose the recorded offset and height.
  const [viewport] = useState(() => new SearchViewport());
  // The videos start below the channel rows, so their offset is measured by layout and is 0 until
  // then. With rows taking 700, a tile 280 down the grid stands at 980 in the list's content.
  const [gridTop, setGridTop] = useState(0);
  return (
    <TabScroll testID="search-tab-top-list" viewport={viewport}>
      <ChannelRows channels={channels.slice(0, TOP_CHANNELS)} onOpenChannel={onOpenChannel} />
      <View onLayout={(event: LayoutChangeEvent) => setGridTop(event.nativeEvent.layout.y)}>
        <VideoGrid posts={videos} top={gridTop} viewport={viewport} onOpen={onOpenVideo} />
      </View>
    </TabScroll>
  );
}

/** "Videos": the videos found. */
export function VideoSearch({ videos, onOpenVideo }: Pick<SearchTabProps, 'videos' | 'onOpenVideo'>) {
  const [viewport] = useState(() => new SearchViewport());
  return (
    <TabScroll testID="search-tab-videos-list" viewport={viewport}>
      <VideoGrid posts={videos} top={0} viewport={viewport} onOpen={onOpenVideo} />
    </TabScroll>
  );
}

/** "Users": every channel found; its end, too, asks for more videos. */
export function UsersSearch({ channels, onOpenChannel }: Pick<SearchTabProps, 'channels' | 'onOpenChannel'>) {
  // No previews here read this viewport, but the shared container needs one to write to.
  const [viewport] = useState(() => new SearchViewport());
  return (
    <TabScroll testID="search-tab-users-list" viewport={viewport}>
      <ChannelRows channels={channels} onOpenChannel={onOpenChannel} />
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 12 },
});

/*
 * Shows the feed as a vertical pager that exists only while its tab is the current one. FeedTab
 * chooses between the loading mark, the empty text and FeedPager from the list in FeedProvider.
 * Scrolling moves the shown page, which decides which pages get a live player, and may ask for the
 * next batch. Live players are registered in handles kept by page index in FeedProvider, and
 * pausing and resuming go through that provider. The refs resumeOnReturn and searchShown are
 * shared by the app-state, navigation and search handlers, so that they do not undo each other's
 * pause.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { usePageContext } from '../../common/use_page_context';
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import { FeedActionProvider } from '../../state/feed_action_provider';
import { FeedProvider, type FeedPlayerHandle, type VideoPlayerKey } from '../../state/feed_provider';
import { MainPageProvider } from '../../state/main_page_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { openSearchVideoPage } from './search/search_opener';
import { pushNamed } from '../navigation';
import { SHORT_TAB_INDEX } from '../main/main_page_state';
import { FeedHeader } from './feed_header';
import { FeedLoading } from './feed_loading';
import { keepsPlayer, wantsNextBatch, type FeedPagerPosition } from './feed_pager_position';
import { useVerticalPager } from './vertical_pager';
import type { FeedPlayerState } from './feed_player_state';
import { FeedPageActions, FeedPageFollow } from './actions/feed_page_actions';
import { sharePost } from './actions/share_repost_sheet';
import { FeedPostCaption } from './feed_post_caption';
import { useFeedTexts } from './feed_texts';
import { FeedVideoPlayer } from './feed_video_player';
import { type ScrollEvent } from '../../common/scroll_event';

/** Pages built on each side of the shown one (the players are fewer: see `keepsPlayer`). */
const PAGES_BUILT_AROUND = 3;

/**
 * The fourth tab of the main page: the For-You list as a full-screen vertical pager. The tab's pages and
 * their players exist only while the tab is shown.
 */
export function FeedViewPage() {
  const shown = useWatch(MainPageProvider, (main) => main.pageIndex === SHORT_TAB_INDEX);
  // Rendering null unmounts the pager, and with it the players. State held in FeedPager, such as
  // the shown page, starts afresh when the tab comes back.
  return <View style={styles.black}>{shown ? <FeedTab /> : null}</View>;
}

function FeedTab() {
  // FeedPager reads the provider without watching it, so it receives appended posts, the header
  // profile and other changes through this component's renders.
  const feed = useWatch(FeedProvider);
  const texts = useFeedTexts();
  const posts = feed.randomVideosModel?.randomVideos.data;
  // Undefined means that no list has arrived yet; a list of length 0 is a loaded answer and gets
  // its own text below.
  if (posts === undefined) {
    return (
      <View testID="feed-tab-loading" style={[styles.black, styles.centre]}>
        <FeedLoading iconSize={35} />
      </View>
    );
  }
  if (posts.length === 0) {
    return (
      <View testID="feed-tab-empty" style={[styles.black, styles.centre]}>
        <Text style={styles.empty}>{texts.videosEmpty}</Text>
      </View>
    );
  }
  return <FeedPager posts={posts} />;
}

/** A page's handle in the feed state: created once per page index, then kept. */
function playerKeyOf(feed: FeedProvider, index: number): { current: FeedPlayerHandle | null } {
  const known = feed.videoPlayerKeys.get(index) as { current: FeedPlayerHandle | null } | undefined;
  // The same object must be handed back for an index, because the provider holds it and onPlayer
  // fills it. A second object would leave the provider with a handle that no longer follows the
  // page's player.
  if (known) return known;
  const key: VideoPlayerKey & { current: FeedPlayerHandle | null } = { current: null };
  feed.addVideoPlayerKey(index, key);
  return key;
}

function FeedPager({ posts }: { posts: readonly Datum[] }) {
  const feed = read(FeedProvider);
  const page = usePageContext();
  const insets = useSafeAreaInsets();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. The blur and focus effect below skips itself in that case.
  const navigation = useContext(NavigationContext);
  const { pager, height, onLayout, scrolled, listProps } = useVerticalPager<Datum>(
    (position) => position.currentPage,
  );
  // A state copy of the pager's current page: changing it renders the list again, so that
  // keepsPlayer is asked anew for the pages.
  const [shownPage, setShownPage] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  /** The shown page was paused for a page opened over the feed, and plays again when it closes. */
  const resumeOnReturn = useRef(false);
  // The search page over the pager keeps the video paused until it closes.
  const searchShown = useRef(false);

  // Reads the position at the moment of the call instead of capturing shownPage, so the effects
  // below need not subscribe again on each page change. The result may be undefined, and pausing
  // or resuming then does nothing.
  const currentPage = useCallback(() => pager.currentPage, [pager]);
  const pauseCurrent = useCallback(() => {
    const index = currentPage();
    if (index !== undefined) feed.pauseVideoOnPage(index);
  }, [feed, currentPage]);
  const resumeCurrent = useCallback(() => {
    const index = currentPage();
    if (index !== undefined) feed.resumeVideoOnPage(index);
  }, [feed, currentPage]);

  // The app going to the background, or a page opened over the main page, pauses the shown video.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Only 'background' pauses; the 'inactive' state matches neither branch. If the flag is
      // already set, the video was paused for another reason and is not paused again.
      if (state === 'background' && !resumeOnReturn.current) {
        resumeOnReturn.current = true;
        pauseCurrent();
      } else if (state === 'active' && resumeOnReturn.current && !searchShown.current) {
        // The flag is cleared before resuming, so one pause leads to one resume. While search is
        // shown this branch is not reached, and the resume is left to the search callback.
        resumeOnReturn.current = false;
        resumeCurrent();
      }
    });
    return () => subscription.remove();
  }, [pauseCurrent, resumeCurrent]);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      // After openOwnChannel the flag is already set, so the blur caused by the new page does not
      // pause a second time.
      if (resumeOnReturn.current) return;
      resumeOnReturn.current = true;
      pauseCurrent();
    });
    const offFocus = navigation.addListener('focus', () => {
      // A focus with no pause before it, such as the first one, must not start anything, and
      // neither may one that comes while search is still shown.
      if (!resumeOnReturn.current || searchShown.current) return;
      resumeOnReturn.current = false;
      resumeCurrent();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, pauseCurrent, resumeCurrent]);

  // The identity must stay stable: LivePlayer's effect depends on this function, and its cleanup
  // disposes the player state. A new function on each render would dispose a state that is still
  // in use.
  const onPlayer = useCallback(
    (index: number, player: FeedPlayerState | undefined, leaving?: FeedPlayerState) => {
      const key = playerKeyOf(feed, index);
      if (player) key.current = player;
      else if (key.current === leaving) key.current = null;
    },
    [feed],
  );

  const onScroll = (event: ScrollEvent) => {
    const scroll = scrolled(event);
    // Without a usable scroll result, neither the shown page nor the batch check is touched.
    if (!scroll) return;
    const rounded = pager.currentPage;
    // Scroll events come many times per page, so state changes only when the page number does.
    // With ten pages of 800 the extent is 7200, and offset 6800 is the first that asks for more.
    if (rounded !== undefined && rounded !== shownPage) setShownPage(rounded);
    if (wantsNextBatch(scroll.y, scroll.maxScrollExtent, feed.isLoadingMoreVideos))
      void feed.loadMoreVideos();
  };

  const openOwnChannel = () => {
    pauseCurrent();
    // Set by hand, ahead of the blur event, so that the blur handler finds it and the focus on
    // return plays the video again.
    resumeOnReturn.current = true;
    void read(ProfileProvider).queryOwnerChannel();
    pushNamed('/ownerChannel');
  };
  const openSearch = () => {
    pauseCurrent();
    resumeOnReturn.current = true;
    // Holds back both the focus and the app-state handler until the callback below runs, even if
    // the app goes to the background and returns meanwhile.
    searchShown.current = true;
    openSearchVideoPage(() => {
      searchShown.current = false;
      // Both flags are down before the video resumes, so a focus event that follows finds nothing
      // left to resume.
      resumeOnReturn.current = false;
      resumeCurrent();
    });
  };
  const refresh = async () => {
    setRefreshing(true);
    // The finally block takes the spinner away whether the fetch succeeds or throws.
    try {
      await feed.setFetchRandomVideo();
    } finally {
      setRefreshing(false);
    }
  };

  // A new function on each render is what makes FlatList draw its rows again when shownPage or
  // height changes. If it is ever memoised, both must be among its dependencies.
  const renderPage = ({ item, index }: { item: Datum; index: number }) => (
    <FeedPage
      post={item}
      index={index}
      height={height}
      pager={pager}
      live={keepsPlayer(index, shownPage)}
      onPlayer={onPlayer}
      like={() => likeByDoubleTap(page, item, index)}
      share={() => sharePost(page, item)}
    />
  );

  // The outer view is measured first, since each page needs that height. FlatList counts
  // windowSize in list heights: 3 * 2 + 1 = 7, the shown page and three on each side. The index in
  // the key keeps keys unique when a post appears twice.
  return (
    <View testID="feed-tab" style={styles.black} onLayout={onLayout}>
      {height > 0 ? (
        <FlatList
          testID="feed-pager"
          data={posts}
          keyExtractor={(post, index) => `${index}:${post.id}`}
          renderItem={renderPage}
          {...listProps}
          onScroll={onScroll}
          initialNumToRender={PAGES_BUILT_AROUND + 1}
          windowSize={PAGES_BUILT_AROUND * 2 + 1}
          maxToRenderPerBatch={PAGES_BUILT_AROUND}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              tintColor="#ffffff"
              colors={['#26c6b2']}
            />
          }
        />
      ) : null}
      <View style={[styles.header, { paddingTop: insets.top }]} pointerEvents="box-none">
        <FeedHeader feedProfile={feed.feedProfileModel} onSearch={openSearch} onOwnChannel={openOwnChannel} />
      </View>
    </View>
  );
}

/** The double tap's like: only a post not liked yet is liked; answers whether the service took it. */
async function likeByDoubleTap(
  page: ReturnType<typeof usePageContext>,
  post: Datum,
  index: number,
): Promise<boolean> {
  const actions = read(FeedActionProvider);
  await actions.setMultiLiked(page, post.isLiked, post.id, index);
  // setMultiLiked leaves its outcome on the provider, so this is read only after the await.
  return actions.isActionSuccess;
}

function FeedPage({
  post,
  index,
  height,
  pager,
  live,
  onPlayer,
  like,
  share,
}: {
  post: Datum;
  index: number;
  /**
   * The measured height of the tab; page offsets are multiples of it.
   */
  height: number;
  pager: FeedPagerPosition;
  live: boolean;
  /**
   * When a page gives up its player, player is undefined and leaving names the one that goes.
   */
  onPlayer: (index: number, player: FeedPlayerState | undefined, leaving?: FeedPlayerState) => void;
  like: () => Promise<boolean>;
  share: () => void;
}) {
  const feed = read(FeedProvider);
  // Registers a handle for each built page, even one without a live player. The void drops the
  // returned handle, because an effect may return only a cleanup function or nothing.
  useEffect(() => void playerKeyOf(feed, index), [feed, index]);
  const sendView = useCallback((postId: number) => read(ProfileProvider).setOnVew(postId), []);
  // Later children lie on top: video, shade, caption. The shade takes no touches and the caption's
  // wrapper passes on those that miss its children, so taps beside the buttons reach the video.
  return (
    <View testID={`feed-page-${index}`} style={[styles.page, { height }]}>
      <FeedVideoPlayer
        post={post}
        index={index}
        pager={pager}
        live={live}
        onPlayer={onPlayer}
        onDoubleTapLike={like}
        onLongPress={share}
        sendView={sendView}
      />
      <View style={styles.scrim} pointerEvents="none">
        <BottomShade />
      </View>
      <View style={styles.caption} pointerEvents="box-none">
        <FeedPostCaption
          post={post}
          actions={<FeedPageActions post={post} index={index} />}
          follow={<FeedPageFollow post={post} index={index} />}
        />
      </View>
    </View>
  );
}

/** A shade that darkens towards the bottom, so the caption reads over any video. */
function BottomShade() {
  // The gradient runs straight down from clear to 0.55 black; halfway down the 260-high strip the
  // opacity is about 0.28.
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="feedShade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.55} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#feedShade)" />
    </Svg>
  );
}

/**
 * The page style has no height, because that is known only after layout and is added inline in
 * FeedPage.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#ffffff', fontSize: 16 },
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 260 },
  header: { position: 'absolute', left: 0, right: 0, top: 0 },
});

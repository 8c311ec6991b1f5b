/*
 * Shows one list of posts as full-height pages and plays the one in view. The route's parameters
 * are turned into an opening, the opening picks a live list from the state, and the pager draws
 * that list. A single player state, made once per pager, is shared by all pages: scrolling tells
 * it which page has settled, and the page whose index it names mounts the video and hands back its
 * controls. App state, navigation focus and taps steer the same object, and leaving the page
 * disposes it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { AppState, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type ScrollEvent } from '../../../common/scroll_event';
import { useListenable } from '../../../common/use_listenable';
import { usePageContext } from '../../../common/use_page_context';
import type { MyVideoData } from '../../../data/models/feed_models/my_video_model';
import { fillIn } from '../../../language/common_texts';
import type { FeedVideoHandle, FeedVideoStatus } from '../../../platform/feed_video';
import { keepAwake } from '../../../platform/keep_awake';
import {
  loadViewerNextPage,
  onViewerClosed,
  viewerPosts,
  wantsViewerNextPage,
} from '../../../state/feed/viewer_actions';
import { FeedProvider } from '../../../state/feed_provider';
import { ProfileProvider } from '../../../state/profile_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { leavePageTo, pushNamed } from '../../navigation';
import { leaveGonePage } from '../../navigation/page_gone';
import type { PageProps } from '../../navigation/route_params';
import { sharePost } from '../actions/share_repost_sheet';
import { useDoubleTap } from '../double_tap';
import { useVerticalPager } from '../vertical_pager';
import { useFeedTexts } from '../feed_texts';
import { VideoSurface } from '../feed_video_player';
import { FloatingHearts, useFloatingHearts } from '../floating_hearts';
import { viewerOpeningOf, type ViewVideoOpening } from './open_viewer';
import { ViewerActionColumn } from './viewer_action_column';
import { settledPage, ViewerPlayerState } from './viewer_player_state';
import { GlyphButton } from '../../shared/glyph_button';

/**
 * The pages get what this bar leaves: in a screen 800 high the area above it is 756, and that
 * measured height becomes the page height.
 */
const BOTTOM_BAR_HEIGHT = 44;
/**
 * Hold and release have to name the same tag.
 */
const AWAKE_TAG = 'view-video-page';

/**
 * The channel video viewer: the posts of one list of the feed's state, one per page of a vertical pager,
 * with one player for the page the pager settled on. A reload that finds its list gone leads back.
 */
export function ViewVideoPage({ navigation, route }: PageProps<'ViewVideoPage'>) {
  // Worked out anew on each render, so the opening is a new object every time; effects further
  // down should depend on its fields, not on the object.
  const opening = viewerOpeningOf(route.params);
  const posts = useWatch(ProfileProvider, (profile) =>
    opening ? viewerPosts(profile, read(FeedProvider), opening.list) : undefined,
  );
  // The value is not used. The list above is also built from the feed state, which the selector
  // fetches with read, so this watch is what renders the page again when the feed changes.
  useWatch(FeedProvider);
  // An empty list is never usable, since even index 0 is not below a length of 0. Negative and
  // fractional indexes were already refused when the opening was built.
  const usable = opening !== undefined && posts !== undefined && opening.startIndex < posts.length;
  useEffect(() => {
    if (!usable) leaveGonePage(route.key);
    // Decided once, when the page opens: a list emptied later keeps the page until it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Also covers the first render of a page that is about to leave, since the effect runs only
  // after it.
  if (!usable) return <View testID="view-video-gone" style={styles.black} />;
  return <ViewerPager opening={opening} posts={posts} navigation={navigation} />;
}

/**
 * Holds the player state and the pager for as long as the list is usable. It is a component of its
 * own so that its hooks can rely on an opening and a list that exist.
 */
function ViewerPager({
  opening,
  posts,
  navigation,
}: {
  opening: ViewVideoOpening;
  posts: readonly MyVideoData[];
  navigation: PageProps<'ViewVideoPage'>['navigation'];
}) {
  const texts = useFeedTexts();
  const insets = useSafeAreaInsets();
  // Built by the initialiser so that one object lasts through all renders. The lookup reads the
  // list from the providers at each call instead of using the posts of the first render, so it
  // also finds posts appended by a later page.
  const [state] = useState(
    () =>
      new ViewerPlayerState(
        opening.startIndex,
        (index) => viewerPosts(read(ProfileProvider), read(FeedProvider), opening.list)?.[index]?.id,
        (postId) => read(ProfileProvider).setOnVewByUser(postId),
      ),
  );
  // The state changes in place and keeps its identity, so listening is what brings its changes to
  // the screen. The pages follow because renderItem is a new function on each render, which makes
  // the list draw them again.
  useListenable(state);
  // After a new layout the pager returns to the current page, not to the one the viewer was opened
  // at.
  const {
    pager,
    height: pageHeight,
    onLayout,
    scrolled,
    listProps,
  } = useVerticalPager<MyVideoData>(() => state.currentIndex);
  const { hearts, add } = useFloatingHearts();

  // Depends on the list's name and not on the opening, which is a new object on each render: with
  // the object here, the cleanup would run and dispose the state while the viewer is still open.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => state.onAppState(next));
    // A page opened over the viewer (the search) pauses it; coming back plays again.
    const offBlur = navigation.addListener('blur', () => state.pauseVideo());
    const offFocus = navigation.addListener('focus', () => state.playVideo());
    return () => {
      subscription.remove();
      offBlur();
      offFocus();
      state.dispose();
      // The effect that holds the screen awake has no cleanup, so closing during playback is
      // covered here.
      keepAwake().release(AWAKE_TAG);
      // The opener's list hears of the close once this page has gone.
      setTimeout(() => onViewerClosed(read(ProfileProvider), opening.list), 0);
    };
  }, [state, navigation, opening.list]);

  // Follows the state's playing flag, so the screen may sleep while a video is paused, whatever
  // paused it.
  useEffect(() => {
    if (state.playing) keepAwake().hold(AWAKE_TAG);
    else keepAwake().release(AWAKE_TAG);
  }, [state.playing]);

  // Serves the back button and the pull to refresh alike. With no page underneath to go back to,
  // as after a reload straight into the viewer, it leads to the main page.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else leavePageTo('/main');
  };

  // The order matters: scrolled moves the pager first, and the calls after it read the position it
  // has just set.
  const onScroll = (event: ScrollEvent) => {
    const scroll = scrolled(event);
    // A scroll without sizes comes from a pager taken off the screen; going on would settle the
    // player on a wrong page.
    if (!scroll) return;
    state.handleScroll(pager.pagePosition);
    const settled = settledPage(pager.pagePosition);
    // Settles only on a page the list has. Between two pages there is no settled one, and the
    // player stays where it is.
    if (settled !== undefined && settled < posts.length) state.onPageSettled(settled);
    const profile = read(ProfileProvider);
    // Checked on every scroll event, so the loading flag goes along with the distances. It is read
    // fresh from the provider, because the value of the last render could be out of date.
    if (wantsViewerNextPage(scroll.y, scroll.maxScrollExtent, profile.isLoadingMore)) {
      loadViewerNextPage(profile, read(FeedProvider), opening.type, opening.chanelId, opening.keyword);
    }
  };

  const openSearch = () => {
    // Pauses at once, without waiting for the blur event that the opened page brings.
    state.pauseVideo();
    pushNamed('SearchVideoPage');
  };

  // Can be undefined if the list no longer reaches the current page; the view count then shows 0.
  const current = posts[state.currentIndex];

  return (
    <View testID="view-video-page" style={styles.black}>
      <View style={styles.fill} onLayout={onLayout}>
        {pageHeight > 0 ? (
          <FlatList
            testID="view-video-pager"
            {...listProps}
            data={posts}
            keyExtractor={(post) => String(post.id)}
            initialScrollIndex={opening.startIndex}
            renderItem={({ item, index }) => (
              <ViewerPage
                post={item}
                index={index}
                height={pageHeight}
                state={state}
                opening={opening}
                onHeart={add}
                onClose={close}
              />
            )}
            onScroll={onScroll}
            initialNumToRender={3}
            windowSize={7}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={close} tintColor="#ffffff" colors={['#26c6b2']} />
            }
          />
        ) : null}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <FloatingHearts hearts={hearts} />
        </View>
        <View style={[styles.searchBar, { paddingTop: insets.top + 4 }]} pointerEvents="box-none">
          <GlyphButton
            testID="view-video-back"
            label={texts.back}
            icon="arrow-back"
            size={26}
            color="#ffffff"
            onPress={close}
            style={styles.back}
          />
          <Pressable
            testID="view-video-search"
            accessibilityRole="button"
            onPress={openSearch}
            style={styles.searchBox}
          >
            <Ionicons name="search" size={18} color="#ffffff" />
            <Text numberOfLines={1} style={styles.searchHint}>
              {texts.findRelatedContent}
            </Text>
            <View style={styles.searchRule} />
            <Text style={styles.searchWord}>{texts.search}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Ionicons name="play-outline" size={16} color="rgba(255,255,255,0.7)" />
        <Text testID="view-video-views" style={styles.views}>
          {fillIn(texts.viewCount, current?.action.total_view ?? 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * One page of the pager. Pages near the current one are mounted too, but only the one the state
 * names gets a video address; the others pass undefined.
 */
function ViewerPage({
  post,
  index,
  height,
  state,
  opening,
  onHeart,
  onClose,
}: {
  post: MyVideoData;
  index: number;
  height: number;
  state: ViewerPlayerState;
  opening: ViewVideoOpening;
  onHeart: (x: number, y: number) => void;
  onClose: () => void;
}) {
  const texts = useFeedTexts();
  const page = usePageContext();
  // Filled by the video surface and read when a status arrives, so that the state gets the
  // controls of the video mounted at that moment.
  const handle = useRef<FeedVideoHandle | undefined>(undefined);
  const hasPlayer = state.player.index === index;
  // Goes to the surface as the video's key and comes back with the initialised report, so that the
  // report names the player it belongs to.
  const generation = state.player.generation;
  // Having the player is not enough: until the video is initialised the surface is told neither to
  // show nor to play it.
  const shown = hasPlayer && state.initialised;

  // The toggle is handed over without its object, so it has to work without a receiver. The second
  // callback sends the like; a failed request is swallowed, and the heart rises either way.
  const onPress = useDoubleTap(state.toggle, (x, y) => {
    void read(ProfileProvider)
      .oneOwnerOrUserMultiLiked(post.isLiked, post.id)
      .catch(() => false)
      .finally(() => {
        // The request can outlast the page, so the heart is added only while the page is still
        // mounted.
        if (page.isMounted()) onHeart(x, y);
      });
  });

  // Statuses keep coming during playback, but only the first initialised one hands over the
  // controls; after that state.initialised blocks the rest.
  const onStatus = (next: FeedVideoStatus) => {
    const video = handle.current;
    if (next.initialised && video && !state.initialised) {
      state.onInitialised(generation, {
        play: video.play,
        pause: video.pause,
        // Wrapped so that the state can go back to the start without knowing about positions.
        seekToStart: () => video.seekTo(0),
      });
    }
  };

  return (
    <View testID={`view-video-page-${index}`} style={[styles.page, { height }]}>
      <VideoSurface
        testIDs={VIEWER_TEST_IDS}
        uri={hasPlayer ? post.option.video.source.preview_url : undefined}
        videoKey={generation}
        handleRef={handle}
        shown={shown}
        playing={shown && state.playing}
        opacity={state.progressOpacity}
        label={fillIn(texts.videoOf, post.chanel.name)}
        onStatus={onStatus}
        onPress={onPress}
        onLongPress={() => void sharePost(page, post)}
      />
      <View style={styles.overlay} pointerEvents="box-none">
        <ViewerActionColumn post={post} index={index} state={state} opening={opening} onClose={onClose} />
      </View>
    </View>
  );
}

/**
 * The surface takes its test ids from its caller, which lets tests tell the viewer's video from
 * those of other screens.
 */
const VIEWER_TEST_IDS = {
  video: 'view-video-player',
  surface: 'view-video-surface',
  playMark: 'view-video-play-mark',
};

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
  page: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },

  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  searchBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 6,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 38,
    paddingHorizontal: 12,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  searchHint: { flex: 1, color: '#ffffff', fontSize: 14 },
  searchRule: { width: 1, height: 18, backgroundColor: '#ffffff' },
  searchWord: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  bottomBar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 6,
    backgroundColor: '#000000',
  },
  views: { color: 'rgba(255,255,255,0.7)', fontSize: 13 },
});

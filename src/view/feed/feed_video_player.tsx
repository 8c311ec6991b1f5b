import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useListenable } from '../../common/use_listenable';
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import { fillIn } from '../../language/common_texts';
import { FeedVideo, type FeedVideoHandle, type FeedVideoStatus } from '../../platform/feed_video';
import { keepAwake } from '../../platform/keep_awake';
import { useDoubleTap } from './double_tap';
import { FeedLoading } from './feed_loading';
import { FeedPlayerState } from './feed_player_state';
import type { FeedPagerPosition } from './feed_pager_position';
import { useFeedTexts } from './feed_texts';
import { FloatingHearts, useFloatingHearts } from './floating_hearts';

export { DOUBLE_TAP_MS } from './double_tap';

export interface FeedVideoPlayerProps {
  post: Datum;
  index: number;
  pager: FeedPagerPosition;
  /** Whether the page keeps a live player now; without one it shows the loading mark. */
  live: boolean;
  /** The page's player state while it has one, for the page's own pause and resume. */
  onPlayer: (index: number, player: FeedPlayerState | undefined, leaving?: FeedPlayerState) => void;
  /** The double tap's like: answers whether a like was accepted. */
  onDoubleTapLike: () => Promise<boolean>;
  /** A long press on the video. */
  onLongPress?: () => void;
  sendView: (postId: number) => Promise<unknown>;
}

/** The video of one page of the feed: it plays while its page is in view, and counts a view once. */
export function FeedVideoPlayer(props: FeedVideoPlayerProps) {
  const { hearts, add } = useFloatingHearts();
  return (
    <View testID={`feed-player-${props.index}`} style={StyleSheet.absoluteFill}>
      {props.live ? (
        <LivePlayer {...props} onHeart={add} />
      ) : (
        <View style={styles.centre}>
          <FeedLoading iconSize={35} />
        </View>
      )}
      <FloatingHearts hearts={hearts} />
    </View>
  );
}

const NO_STATUS: FeedVideoStatus = {
  initialised: false,
  playing: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
};

function LivePlayer({
  post,
  index,
  pager,
  onPlayer,
  onDoubleTapLike,
  onLongPress,
  sendView,
  onHeart,
}: FeedVideoPlayerProps & { onHeart: (x: number, y: number) => void }) {
  const texts = useFeedTexts();
  const [state] = useState(() => new FeedPlayerState(post.id, index, sendView));
  useListenable(state);
  const handle = useRef<FeedVideoHandle | undefined>(undefined);

  useEffect(() => {
    const onScroll = () => state.handleScroll(pager.pagePosition);
    pager.addListener(onScroll);
    onPlayer(index, state);
    return () => {
      pager.removeListener(onScroll);
      onPlayer(index, undefined, state);
      state.dispose();
    };
  }, [state, pager, index, onPlayer]);

  // The screen stays on while the video plays.
  const awakeTag = `feed-video-${index}`;
  const [videoPlaying, setVideoPlaying] = useState(false);
  useEffect(() => {
    if (videoPlaying) keepAwake().hold(awakeTag);
    else keepAwake().release(awakeTag);
  }, [videoPlaying, awakeTag]);
  useEffect(() => () => keepAwake().release(awakeTag), [awakeTag]);

  const onStatus = (next: FeedVideoStatus) => {
    setVideoPlaying(next.playing);
    const video = handle.current;
    if (next.error !== undefined && !state.initialised) state.onFailed();
    else if (next.initialised && !state.initialised && video) {
      state.onInitialised(
        { play: video.play, pause: video.pause, seekToStart: () => video.seekTo(0) },
        pager.currentPage === index || (pager.currentPage === undefined && index === 0),
      );
    }
  };

  const onPress = useDoubleTap(state.toggle, (x, y) => {
    void onDoubleTapLike()
      .catch(() => false)
      .finally(() => onHeart(x, y));
  });

  return (
    <VideoSurface
      testIDs={FEED_TEST_IDS}
      uri={post.option.video.source.preview_url}
      handleRef={handle}
      shown={state.initialised}
      playing={state.playing}
      opacity={state.scrubBarOpacity}
      label={fillIn(texts.videoOf, post.chanel.name)}
      onStatus={onStatus}
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}

const FEED_TEST_IDS = { video: 'feed-video', surface: 'feed-video-surface', playMark: 'feed-play-mark' };

export interface VideoSurfaceProps {
  testIDs: { video: string; surface: string; playMark: string };
  /** The video's address; without one the page has no player and shows the loading mark. */
  uri: string | undefined;
  /** A new key makes a new player. */
  videoKey?: number;
  handleRef: { current: FeedVideoHandle | undefined };
  /** The video is ready and in sight. */
  shown: boolean;
  playing: boolean;
  /** The scrub bar's opacity. */
  opacity: number;
  label: string;
  onStatus: (status: FeedVideoStatus) => void;
  onPress: (event: GestureResponderEvent) => void;
  onLongPress?: () => void;
}

/**
 * A post's video over its whole page: the loading mark until it is ready, the surface that takes the taps
 * with the play mark while paused, and the scrub bar.
 */
export function VideoSurface(props: VideoSurfaceProps) {
  const { testIDs, uri, handleRef, shown, playing } = props;
  const [status, setStatus] = useState(NO_STATUS);
  return (
    <>
      {uri !== undefined ? (
        <FeedVideo
          key={props.videoKey}
          testID={testIDs.video}
          uri={uri}
          onHandle={(video) => (handleRef.current = video)}
          onStatus={(next) => {
            setStatus(next);
            props.onStatus(next);
          }}
          style={[styles.video, !shown && styles.hidden]}
        />
      ) : null}
      {!shown ? (
        <View style={styles.centre} pointerEvents="none">
          <FeedLoading iconSize={35} />
        </View>
      ) : null}
      <Pressable
        testID={testIDs.surface}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ selected: playing }}
        onPress={props.onPress}
        onLongPress={props.onLongPress}
        style={StyleSheet.absoluteFill}
      >
        {shown && !playing ? (
          <View testID={testIDs.playMark} style={styles.centre} pointerEvents="none">
            <Ionicons name="play" size={100} color="rgba(255,255,255,0.54)" />
          </View>
        ) : null}
      </Pressable>
      {shown ? (
        <ScrubBar status={status} opacity={props.opacity} onSeek={(ms) => handleRef.current?.seekTo(ms)} />
      ) : null}
    </>
  );
}

/** The video's progress along the bottom edge: played white, buffered grey; a drag seeks. */
function ScrubBar({
  status,
  opacity,
  onSeek,
}: {
  status: FeedVideoStatus;
  opacity: number;
  onSeek: (ms: number) => void;
}) {
  const [shownOpacity] = useState(() => new Animated.Value(opacity));
  const width = useRef(0);
  useEffect(() => {
    Animated.timing(shownOpacity, {
      toValue: opacity,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, shownOpacity]);
  const duration = status.durationMs;
  const share = (ms: number) =>
    (duration > 0 ? `${Math.min(100, (ms / duration) * 100)}%` : '0%') as `${number}%`;
  const seek = (event: GestureResponderEvent) => {
    if (duration <= 0 || width.current <= 0) return;
    const x = Math.max(0, Math.min(width.current, event.nativeEvent.locationX));
    onSeek((x / width.current) * duration);
  };
  return (
    <Animated.View
      testID="feed-scrub-bar"
      style={[styles.scrub, { opacity: shownOpacity }]}
      onLayout={(event: LayoutChangeEvent) => (width.current = event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
    >
      <View style={[styles.buffered, { width: share(status.bufferedMs) }]} />
      <View style={[styles.played, { width: share(status.positionMs) }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A video element keeps its own size unless given one.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  scrub: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 1,
    height: 4,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  buffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#9e9e9e' },
  played: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#ffffff' },
});

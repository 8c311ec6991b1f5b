import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FeedVideoProps, FeedVideoStatus } from '../feed_video';

const TIME_UPDATE_SECONDS = 0.25;

/** The player of expo-video, looping, without native controls. */
export function FeedVideoAdapter({ uri, onHandle, onStatus, style, testID }: FeedVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  const report = useRef(onStatus);
  const handOver = useRef(onHandle);
  useLayoutEffect(() => {
    report.current = onStatus;
    handOver.current = onHandle;
  });

  useEffect(() => {
    handOver.current({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (ms) => {
        player.currentTime = ms / 1000;
      },
    });
  }, [player]);

  const { status: state, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const time = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const ready = useRef(false);

  useEffect(() => {
    // Once ready, a player that buffers again is still initialised.
    if (state === 'readyToPlay') ready.current = true;
    const next: FeedVideoStatus = {
      initialised: state !== 'error' && ready.current,
      playing: isPlaying,
      positionMs: Math.floor((time?.currentTime ?? 0) * 1000),
      durationMs: Number.isFinite(player.duration) ? Math.floor(player.duration * 1000) : 0,
      bufferedMs: Math.max(0, Math.floor((time?.bufferedPosition ?? 0) * 1000)),
      error: state === 'error' ? (error?.message ?? 'The video cannot be played') : undefined,
    };
    report.current(next);
  }, [state, error, isPlaying, time, player]);

  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="cover"
      playsInline
    />
  );
}

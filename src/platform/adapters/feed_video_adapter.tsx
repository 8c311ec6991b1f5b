/*
 * Draws a looping video and connects its player to the parent in two directions. The parent
 * receives a handle for play, pause and seek whenever the player changes, and a fresh status
 * whenever the player's events change.
 */
import { VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { FeedVideoProps, FeedVideoStatus } from '../feed_video';
import { commonStatus, useExpoPlayerEvents } from './expo_player_events';

/** The player of expo-video, looping, without native controls. */
export function FeedVideoAdapter({ uri, onHandle, onStatus, style, testID }: FeedVideoProps) {
  const { player, state, error, isPlaying, time } = useExpoPlayerEvents(uri, true);
  // Refs keep the newest callbacks, so a parent passing new functions on every render triggers no
  // extra report or handle. The layout effect updates them before the effects below run.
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

  // A ref suffices here, because the state change that sets it also sends the report.
  const ready = useRef(false);

  useEffect(() => {
    // Once ready, a player that buffers again is still initialised.
    if (state === 'readyToPlay') ready.current = true;
    const next: FeedVideoStatus = {
      ...commonStatus({ player, state, error, isPlaying, time }),
      initialised: state !== 'error' && ready.current,
      bufferedMs: Math.max(0, Math.floor((time?.bufferedPosition ?? 0) * 1000)),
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

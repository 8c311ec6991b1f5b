/*
 * Shows a video with native controls and reports its state to `onStatus`. Player events cause a
 * render, and an effect then builds one status from them.
 */
import { useEvent } from 'expo';
import { VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { VideoSurfaceProps, VideoSurfaceStatus } from '../video_surface';
import { commonStatus, useExpoPlayerEvents } from './expo_player_events';

/** The player of expo-video (a video element in a browser, the platform player on phones). */
export function VideoSurfaceAdapter({ source, onStatus, style, accessibilityLabel }: VideoSurfaceProps) {
  const { player, state, error, isPlaying, time } = useExpoPlayerEvents(source, false);
  // Once ready, the video stays initialised through later loading states until an error occurs.
  const initialised = useRef(false);
  // Refreshed after each render and before the reporting effect, so a new callback is used without
  // itself causing a report.
  const report = useRef(onStatus);
  useLayoutEffect(() => {
    report.current = onStatus;
  });

  const loaded = useEvent(player, 'sourceLoad');

  useEffect(() => {
    // The ratio needs both sides above zero: 1920 by 1080 gives about 1.78, while a missing track
    // gives undefined.
    const track = loaded?.availableVideoTracks?.[0]?.size;
    const next: VideoSurfaceStatus = {
      ...commonStatus({ player, state, error, isPlaying, time }),
      initialised: state === 'readyToPlay' || (initialised.current && state !== 'error'),
      aspectRatio: track && track.width > 0 && track.height > 0 ? track.width / track.height : undefined,
    };
    initialised.current = next.initialised;
    report.current(next);
  }, [state, error, isPlaying, time, loaded, player]);

  return (
    <VideoView
      player={player}
      style={style}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

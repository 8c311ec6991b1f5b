import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { VideoSurfaceProps, VideoSurfaceStatus } from '../video_surface';

const TIME_UPDATE_SECONDS = 0.25;

/** The player of expo-video (a video element in a browser, the platform player on phones). */
export function VideoSurfaceAdapter({ source, onStatus, style, accessibilityLabel }: VideoSurfaceProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  const initialised = useRef(false);
  const report = useRef(onStatus);
  useLayoutEffect(() => {
    report.current = onStatus;
  });

  const { status: state, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const time = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const loaded = useEvent(player, 'sourceLoad');

  useEffect(() => {
    const track = loaded?.availableVideoTracks?.[0]?.size;
    const next: VideoSurfaceStatus = {
      initialised: state === 'readyToPlay' || (initialised.current && state !== 'error'),
      playing: isPlaying,
      positionMs: Math.floor((time?.currentTime ?? 0) * 1000),
      durationMs: Number.isFinite(player.duration) ? Math.floor(player.duration * 1000) : 0,
      aspectRatio: track && track.width > 0 && track.height > 0 ? track.width / track.height : undefined,
      error: state === 'error' ? (error?.message ?? 'The video cannot be played') : undefined,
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

import { useEvent } from 'expo';
import { useVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

const TIME_UPDATE_SECONDS = 0.25;

/** An expo-video player of `source` and the events its status is made of. */
export function useExpoPlayerEvents(source: VideoSource, loop: boolean) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = loop;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });
  const { status: state, error } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const time = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  return { player, state, error, isPlaying, time };
}

type PlayerEvents = ReturnType<typeof useExpoPlayerEvents>;

/** The parts of a status both players report alike: playing, position, duration and the error text. */
export function commonStatus({ player, state, error, isPlaying, time }: PlayerEvents) {
  return {
    playing: isPlaying,
    positionMs: Math.floor((time?.currentTime ?? 0) * 1000),
    durationMs: durationMsOf(player),
    error: state === 'error' ? (error?.message ?? 'The video cannot be played') : undefined,
  };
}

function durationMsOf(player: VideoPlayer): number {
  return Number.isFinite(player.duration) ? Math.floor(player.duration * 1000) : 0;
}

/*
 * Wraps one expo-audio player as the app's audio port. Its status updates are converted to
 * playback events, remembered as the latest one and passed to the listeners. A play() promise
 * stays pending until playback stops, so status updates, pause(), stop() and release() all resolve
 * the waiting ones. A source is set before load() is awaited, and release() ends the player's use.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { AudioPlaybackEvent, AudioPlayerPort, AudioSourceSpec, MediaItem } from '../audio_player';

/** How long a source may take to load before the player gives up on it. */
const LOAD_TIMEOUT_MS = 20_000;
const UPDATE_INTERVAL_MS = 250;

/**
 * At 2.5 s of a 10 s item, positionMs is 2500 and durationMs 10000; bufferedMs is then 2499 while
 * buffering and 10000 otherwise.
 */
function eventOf(status: AudioStatus): AudioPlaybackEvent {
  const positionMs = Math.floor(status.currentTime * 1000);
  const durationMs =
    Number.isFinite(status.duration) && status.duration > 0 ? status.duration * 1000 : undefined;
  return {
    positionMs,
    durationMs,
    // The player tells only whether it waits for data: all that it has not played counts as buffered else.
    bufferedMs: status.isBuffering ? Math.max(0, positionMs - 1) : Math.max(positionMs, durationMs ?? 0),
    playing: status.playing,
    loaded: status.isLoaded,
    ended: status.didJustFinish,
    error: (status as AudioStatus & { error?: string }).error,
  };
}

/**
 * The player of expo-audio. `onItem` lets a phone show the media item in its notification; in a browser the
 * item is only kept.
 */
export function expoAudioPlayer(onItem?: (player: AudioPlayer, item: MediaItem) => void): AudioPlayerPort {
  const player = createAudioPlayer(null, { updateInterval: UPDATE_INTERVAL_MS });
  const playback = new Set<(event: AudioPlaybackEvent) => void>();
  const positions = new Set<(positionMs: number) => void>();
  let last: AudioPlaybackEvent | undefined;
  let waitingForStop: (() => void)[] = [];
  // The list is emptied before its promises resolve, so a later play() waits for the next stop.
  const settle = () => {
    const waiting = waitingForStop;
    waitingForStop = [];
    waiting.forEach((resolve) => resolve());
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    const event = eventOf(status);
    last = event;
    playback.forEach((listener) => listener(event));
    positions.forEach((listener) => listener(event.positionMs));
    // A playback error also resolves play() rather than rejecting it; the error itself reaches
    // listeners through the event.
    if (!event.playing || event.ended || event.error) settle();
  });

  return {
    async setSource(source: AudioSourceSpec, item: MediaItem) {
      // Forgets the previous item's status, or durationMs() could report its length for the new
      // source.
      last = undefined;
      player.replace(source.headers ? { uri: source.uri, headers: source.headers } : { uri: source.uri });
      onItem?.(player, item);
    },
    load() {
      return new Promise<void>((resolve, reject) => {
        if (player.isLoaded) return resolve();
        const timer = setTimeout(() => finish(new Error('The audio did not load in time')), LOAD_TIMEOUT_MS);
        const watch = player.addListener('playbackStatusUpdate', (status) => {
          const error = (status as AudioStatus & { error?: string }).error;
          if (error) finish(new Error(error));
          else if (status.isLoaded) finish();
        });
        // Runs on a loaded status, an error or the timeout, and removes both the timer and the
        // listener whichever comes first.
        function finish(error?: Error) {
          clearTimeout(timer);
          watch.remove();
          if (error) reject(error);
          else resolve();
        }
      });
    },
    play() {
      return new Promise<void>((resolve) => {
        waitingForStop.push(resolve);
        player.play();
      });
    },
    async pause() {
      player.pause();
      settle();
    },
    async stop() {
      player.pause();
      await player.seekTo(0);
      settle();
    },
    seek: (positionMs) => player.seekTo(positionMs / 1000),
    positionMs: () => Math.floor(player.currentTime * 1000),
    // Before the first status the player's own duration is used; zero or NaN fails the comparison
    // and gives undefined.
    durationMs: () => last?.durationMs ?? (player.duration > 0 ? player.duration * 1000 : undefined),
    onPlayback(listener) {
      playback.add(listener);
      return () => playback.delete(listener);
    },
    onPosition(listener) {
      positions.add(listener);
      return () => positions.delete(listener);
    },
    release() {
      // Settles first, since no status update can resolve a waiting play() once the subscription
      // is removed.
      settle();
      subscription.remove();
      playback.clear();
      positions.clear();
      player.remove();
    },
  };
}

/*
 * Stands in for an audio player without making a sound: what it is asked lands in public fields
 * that a test can read. Its position changes through `seek`, `stop` or `tick`, and only `tick`
 * tells the listeners. Promises from `play` wait in a list until pause, stop or release settles
 * them. The factory also keeps its players in a shared list, so a test can reach the one the app
 * was given.
 */
import type {
  AudioPlaybackEvent,
  AudioPlayerPort,
  AudioSourceSpec,
  MediaItem,
} from '../../src/platform/audio_player';

/** A player that plays nothing: a test moves its clock and reads what it was asked. */
export class FakeAudioPlayer implements AudioPlayerPort {
  source: AudioSourceSpec | undefined;
  item: MediaItem | undefined;
  position = 0;
  duration: number | undefined;
  playing = false;
  released = false;
  /** When set, `load` fails with this text. */
  failLoad: string | undefined;
  readonly seeks: number[] = [];
  private readonly playback = new Set<(event: AudioPlaybackEvent) => void>();
  private readonly positions = new Set<(positionMs: number) => void>();
  private waiting: (() => void)[] = [];

  async setSource(source: AudioSourceSpec, item: MediaItem): Promise<void> {
    this.source = source;
    this.item = item;
  }
  async load(): Promise<void> {
    // Compared with undefined, so even an empty text makes the load fail.
    if (this.failLoad !== undefined) throw new Error(this.failLoad);
  }
  play(): Promise<void> {
    this.playing = true;
    // Pending until `settle` runs: reaching the end through `tick` does not resolve it, so a
    // caller that awaits it needs a later pause, stop or release.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  async pause(): Promise<void> {
    this.playing = false;
    this.settle();
  }
  async stop(): Promise<void> {
    this.playing = false;
    this.position = 0;
    this.settle();
  }
  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this.position = positionMs;
  }
  positionMs(): number {
    return this.position;
  }
  durationMs(): number | undefined {
    return this.duration;
  }
  onPlayback(listener: (event: AudioPlaybackEvent) => void): () => void {
    this.playback.add(listener);
    return () => this.playback.delete(listener);
  }
  onPosition(listener: (positionMs: number) => void): () => void {
    this.positions.add(listener);
    return () => this.positions.delete(listener);
  }
  release(): void {
    this.released = true;
    this.settle();
  }

  /** Plays on to `positionMs`: one playback event and one position update. */
  tick(positionMs: number): void {
    // Set before the listeners run, so one that calls `positionMs` sees the new time.
    this.position = positionMs;
    // With a duration of 1000, tick(999) is not ended and tick(1000) is; with no duration nothing
    // ends and the buffer equals the position. `playing` stays as it was, even at the end.
    const event: AudioPlaybackEvent = {
      positionMs,
      durationMs: this.duration,
      bufferedMs: this.duration ?? positionMs,
      playing: this.playing,
      loaded: true,
      ended: this.duration !== undefined && positionMs >= this.duration,
    };
    this.playback.forEach((listener) => listener(event));
    this.positions.forEach((listener) => listener(positionMs));
  }

  private settle(): void {
    const waiting = this.waiting;
    // Emptied first, so a later `play` waits for the next settle.
    this.waiting = [];
    waiting.forEach((resolve) => resolve());
  }
}

/** The players made, oldest first. */
export const audioPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayerAdapter(): AudioPlayerPort {
  const player = new FakeAudioPlayer();
  audioPlayers.push(player);
  return player;
}

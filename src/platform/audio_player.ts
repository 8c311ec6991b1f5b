import { createAudioPlayerAdapter } from './adapters/audio_player_adapter';

/** Where the audio comes from: an address, with the request headers that the player sends with it. */
export interface AudioSourceSpec {
  uri: string;
  headers?: Record<string, string>;
}

/** What the media notification of the background audio service shows for the current audio. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
  durationMs: number;
  artwork: string;
  playable: boolean;
}

/** One playback event of the player. */
export interface AudioPlaybackEvent {
  positionMs: number;
  /** Undefined while the player does not know the length. */
  durationMs: number | undefined;
  bufferedMs: number;
  playing: boolean;
  loaded: boolean;
  ended: boolean;
  error?: string;
}

/** The one audio player of the app, on the platform's player (a media element in a browser). */
export interface AudioPlayerPort {
  /** Hands the player a source with its media item; completes once it is set. */
  setSource(source: AudioSourceSpec, item: MediaItem): Promise<void>;
  /** Completes once the source is loaded; fails when it cannot be played. */
  load(): Promise<void>;
  /** Starts playback; completes when playback pauses, stops or reaches its end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  positionMs(): number;
  durationMs(): number | undefined;
  /** Playback events; gives the unsubscription. */
  onPlayback(listener: (event: AudioPlaybackEvent) => void): () => void;
  /** Position updates in milliseconds; gives the unsubscription. */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayerPort;

let current: AudioPlayerFactory | undefined;

/** Makes a new player. */
export function createAudioPlayer(): AudioPlayerPort {
  return (current ?? createAudioPlayerAdapter)();
}

export function setAudioPlayerFactory(next: AudioPlayerFactory | undefined): void {
  current = next;
}

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FeedVideoAdapter } from './adapters/feed_video_adapter';

/** What a feed video reports on every change of its player. */
export interface FeedVideoStatus {
  /** True once the player has loaded enough of the source to play it. */
  initialised: boolean;
  playing: boolean;
  positionMs: number;
  /** 0 while unknown. */
  durationMs: number;
  bufferedMs: number;
  /** The player's description of a failure. */
  error?: string;
}

/** What the page tells its video; the player starts neither by itself nor by a tap of its own. */
export interface FeedVideoHandle {
  play(): void;
  pause(): void;
  seekTo(ms: number): void;
}

export interface FeedVideoProps {
  uri: string;
  /** Called once, when the player exists; the handle stays valid until the video is unmounted. */
  onHandle: (handle: FeedVideoHandle) => void;
  onStatus: (status: FeedVideoStatus) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A looping video without controls, scaled to cover its box; its player is released when it is unmounted.
 * A browser plays through a video element.
 */
export const FeedVideo: ComponentType<FeedVideoProps> = FeedVideoAdapter;

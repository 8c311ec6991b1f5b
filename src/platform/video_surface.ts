import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VideoSurfaceAdapter } from './adapters/video_surface_adapter';

/** What a video surface reports on every change of its player. */
export interface VideoSurfaceStatus {
  /** True once the player has loaded enough of the source to play it. */
  initialised: boolean;
  playing: boolean;
  positionMs: number;
  /** 0 while unknown. */
  durationMs: number;
  /** Width / height of the picture; undefined while unknown. */
  aspectRatio?: number;
  /** The player's description of a failure. */
  error?: string;
}

export interface VideoSurfaceProps {
  /** The address and the headers the player sends with it. */
  source: { uri: string; headers?: Record<string, string> };
  onStatus: (status: VideoSurfaceStatus) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * A video player with the platform's standard controls (play, seek bar, full screen, speed); it neither
 * starts by itself nor loops. A browser plays through a video element.
 */
export const VideoSurface: ComponentType<VideoSurfaceProps> = VideoSurfaceAdapter;

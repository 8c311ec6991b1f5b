/*
 * Draws an empty box in place of a video and lists each mounted surface in a shared array, through
 * which a test sends status changes to the component's `onStatus`.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps, VideoSurfaceStatus } from '../../src/platform/video_surface';

/** The surfaces shown, with the reporter a test drives their status through. */
export const videoSurfaces: {
  source: VideoSurfaceProps['source'];
  report: (status: VideoSurfaceStatus) => void;
}[] = [];

export function VideoSurfaceAdapter({ source, onStatus, style, accessibilityLabel }: VideoSurfaceProps) {
  // A new `source` or `onStatus` removes the old entry and appends a new one, so a test should
  // look the entry up again after such a change.
  useEffect(() => {
    const entry = { source, report: (status: VideoSurfaceStatus) => onStatus(status) };
    videoSurfaces.push(entry);
    return () => {
      videoSurfaces.splice(videoSurfaces.indexOf(entry), 1);
    };
  }, [source, onStatus]);
  return <View testID="video-surface" style={style} accessibilityLabel={accessibilityLabel} />;
}

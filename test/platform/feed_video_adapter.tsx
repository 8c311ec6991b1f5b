import { useEffect } from 'react';
import { View } from 'react-native';
import type { FeedVideoHandle, FeedVideoProps, FeedVideoStatus } from '../../src/platform/feed_video';

/** The feed videos mounted now, with what they were told and the reporter a test drives their status with. */
export const feedVideos: {
  uri: string;
  calls: string[];
  report: (status: FeedVideoStatus) => void;
}[] = [];

export function FeedVideoAdapter({ uri, onHandle, onStatus, style, testID }: FeedVideoProps) {
  useEffect(() => {
    const entry = { uri, calls: [] as string[], report: (status: FeedVideoStatus) => onStatus(status) };
    feedVideos.push(entry);
    const handle: FeedVideoHandle = {
      play: () => entry.calls.push('play'),
      pause: () => entry.calls.push('pause'),
      seekTo: (ms) => entry.calls.push(`seek ${ms}`),
    };
    onHandle(handle);
    return () => {
      feedVideos.splice(feedVideos.indexOf(entry), 1);
    };
    // One entry per mounted video.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return <View testID={testID} style={style} />;
}

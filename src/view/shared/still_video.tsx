import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { FeedVideo } from '../../platform/feed_video';

/**
 * A video that is never played, filling its box: it shows its first frame once the player has loaded it.
 * `ready` tells whether that has happened for the current address.
 */
export function useStillVideo(url: string): { ready: boolean; video: ReactElement } {
  const [ready, setReady] = useState<string | undefined>(undefined);
  const video = (
    <FeedVideo
      key={url}
      uri={url}
      onHandle={() => undefined}
      onStatus={(status) => {
        if (status.initialised) setReady(url);
      }}
      style={StyleSheet.absoluteFill}
    />
  );
  return { ready: ready === url, video };
}

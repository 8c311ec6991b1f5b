import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useListenable } from '../../../common/use_listenable';
import { FeedVideo, type FeedVideoHandle } from '../../../platform/feed_video';
import { keepAwake } from '../../../platform/keep_awake';
import { VideoLoadingPage } from '../video_loading_page';
import type { SearchViewport } from './search_viewport';
import { visibleFraction } from './search_tile_rules';

export const PREVIEW_HEIGHT = 190;

export interface SearchPlayVideoProps {
  url: string;
  date: string;
  /** Where the preview stands in its list's content, and the list's window. */
  top: number;
  viewport: SearchViewport;
}

/** A result's preview: it plays while every pixel of it is on screen and pauses otherwise. */
export function SearchPlayVideo({ url, date, top, viewport }: SearchPlayVideoProps) {
  useListenable(viewport);
  const [isLoading, setLoading] = useState(true);
  const [playing, setPlaying] = useState(false);
  const handle = useRef<FeedVideoHandle | undefined>(undefined);

  const fullyShown =
    visibleFraction({ top, height: PREVIEW_HEIGHT }, { top: viewport.top, height: viewport.height }) === 1;
  useEffect(() => {
    if (isLoading || !handle.current) return;
    if (fullyShown && !playing) handle.current.play();
    else if (!fullyShown && playing) handle.current.pause();
  }, [fullyShown, isLoading, playing]);

  // Several posts share one clip: each tile holds the screen awake under a tag of its own.
  const awakeTag = `search-video-${useId()}`;
  useEffect(() => {
    if (playing) keepAwake().hold(awakeTag);
    else keepAwake().release(awakeTag);
  }, [playing, awakeTag]);
  useEffect(() => () => keepAwake().release(awakeTag), [awakeTag]);

  return (
    <View testID="search-play-video" style={styles.box}>
      <FeedVideo
        uri={url}
        onHandle={(next) => {
          handle.current = next;
        }}
        onStatus={(status) => {
          // A preview that cannot be loaded keeps its loading look.
          if (status.initialised && status.error === undefined) setLoading(false);
          setPlaying(status.playing);
        }}
        style={styles.video}
      />
      {isLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <VideoLoadingPage height={PREVIEW_HEIGHT} />
        </View>
      ) : null}
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A video element keeps its own width unless it is given one.
  video: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  box: { height: PREVIEW_HEIGHT, borderRadius: 8, overflow: 'hidden', backgroundColor: '#3a3a3a' },
  date: {
    position: 'absolute',
    left: 8,
    bottom: 6,
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
  },
});

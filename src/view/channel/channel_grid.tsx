/*
 * Shows the posts of one channel tab as a grid of preview tiles, three to a row. ChannelGrid first
 * settles which state to show, in the order error, loading, empty, grid; only for the last does it
 * cut the list into rows with gridRows and draw a VideoPreviewTile in each place. It keeps no
 * state of its own: the list, the error and the loading flag come from the caller, and a press
 * goes back through onOpen with the post's position in the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { CustomEmptyContainer } from '../../common/custom_empty_container';
import type { MyVideoData, MyVideoModel } from '../../data/models/feed_models/my_video_model';
import { fillIn } from '../../language/common_texts';
import { ColorProvider } from '../../state/color_provider';
import { useWatch } from '../../state/use_watch';
import { PostVideoEmpty } from '../feed/post_video_empty';
import { VideoLoadingPage } from '../feed/video_loading_page';
import { useStillVideo } from '../shared/still_video';
import { useChannelPageTexts } from './channel_view_texts';

/**
 * Used for the cell and for the loading placeholder alike, so the grid keeps its size while the
 * previews load.
 */
export const TILE_HEIGHT = 176;
const COLUMNS = 3;
const ERROR_PICTURE = 'assets/icons/png/empty/png_error_page.png';

/** The first frame of a post's preview video; the grey placeholder until the video has loaded. */
export function VideoPreviewTile({ url }: { url: string }) {
  // The placeholder lies over the video and does not replace it: the video is mounted from the
  // start, and only the cover goes away once ready is true.
  const { ready, video } = useStillVideo(url);
  return (
    <View style={styles.preview}>
      {video}
      {!ready ? (
        <View style={StyleSheet.absoluteFill}>
          <VideoLoadingPage height={TILE_HEIGHT} />
        </View>
      ) : null}
    </View>
  );
}

/** Rows of `COLUMNS` posts; the last row is filled up with empty places so every tile is one column wide. */
export function gridRows<T>(items: readonly T[]): (T | undefined)[][] {
  // Seven items make three rows: items 0 to 2, items 3 to 5, then item 6 with two undefined
  // places. No items make no rows.
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) {
    // slice makes a new array, so the padding on the next line never changes the caller's list.
    const row: (T | undefined)[] = items.slice(i, i + COLUMNS);
    while (row.length < COLUMNS) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

export interface ChannelGridProps {
  testID: string;
  list: MyVideoModel | undefined;
  error: string | undefined;
  errorTitle: string;
  emptyTitle: string;
  emptyText: string;
  /** The list is not shown (a blocked channel): the empty notice stands instead. */
  hidden?: boolean;
  /** Banned posts are covered (the own posts only). */
  marksBanned?: boolean;
  /**
   * Only adds a small spinner at the foot of the grid. The foot is 40 high with or without it, so
   * the content does not jump when a load starts or ends.
   */
  isLoadingMore: boolean;
  onOpen: (post: MyVideoData, index: number) => void;
}

/** A channel tab's posts: its error, its loading, its empty notice, or a grid of first frames. */
export function ChannelGrid(props: ChannelGridProps) {
  const { testID, list, error, hidden = false, marksBanned = false, isLoadingMore, onOpen } = props;
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useChannelPageTexts();
  // The error wins even when a list is held. Only undefined means that there is none.
  if (error !== undefined) {
    return (
      <View testID={`${testID}-error`} style={styles.state}>
        <CustomEmptyContainer title={props.errorTitle} description={error} image={ERROR_PICTURE} />
      </View>
    );
  }
  if (!list) {
    return (
      <View testID={`${testID}-loading`} style={styles.state}>
        <ActivityIndicator size={35} color={toCss(colors.loadingIndicator)} />
      </View>
    );
  }
  // hidden is read only once a list is there, so a blocked channel whose list has not come yet
  // still shows the spinner.
  if (hidden || list.data.length === 0) {
    return (
      <View testID={`${testID}-empty`} style={[styles.state, styles.emptyBox]}>
        <PostVideoEmpty title={props.emptyTitle} text={props.emptyText} />
      </View>
    );
  }
  // Counts posts across the rows while the tiles are built, so onOpen gets the place in list.data
  // and not the place in the row: the first tile of the second row gets 3. It starts from 0 again
  // on each render.
  let index = 0;
  return (
    <View testID={testID}>
      {gridRows(list.data).map((row) => (
        <View key={row[0]?.id} style={styles.row}>
          {row.map((post, place) => {
            if (!post) return <View key={`gap-${place}`} style={styles.cell} />;
            // Copied into a constant because the press comes after the loops have run; a handler
            // that read index would get the total number of posts for every tile.
            const at = index++;
            // A banned post can still be pressed; the cover changes only its look and its spoken
            // label.
            const banned = marksBanned && post.isBanned;
            return (
              <Pressable
                key={post.id}
                testID="channel-tile"
                accessibilityRole="button"
                accessibilityLabel={fillIn(banned ? texts.bannedViews : texts.views, post.action.total_view)}
                onPress={() => onOpen(post, at)}
                style={styles.cell}
              >
                <VideoPreviewTile url={post.option.video.source.preview_url} />
                {banned ? (
                  <View testID="channel-tile-banned" style={styles.banned}>
                    <Text style={styles.bannedText}>{texts.banned}</Text>
                  </View>
                ) : null}
                <View style={styles.views} pointerEvents="none">
                  <Ionicons name="play-outline" size={14} color="#ffffff" />
                  <Text testID="channel-tile-views" style={styles.viewsText}>
                    {String(post.action.total_view)}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View testID={`${testID}-more`} style={styles.more}>
        {isLoadingMore ? (
          <ActivityIndicator
            testID="channel-loading-more"
            size="small"
            color={toCss(colors.loadingIndicator)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { minHeight: 260, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { backgroundColor: '#ffffff' },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: TILE_HEIGHT, padding: 1 },
  preview: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#d6d6d6' },
  banned: {
    ...StyleSheet.absoluteFill,
    margin: 1,
    borderRadius: 8,
    backgroundColor: 'rgba(97,97,97,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  bannedText: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  views: { position: 'absolute', left: 8, bottom: 6, flexDirection: 'row', alignItems: 'center', gap: 3 },
  viewsText: {
    color: '#ffffff',
    fontSize: 12,
    fontWeight: '600',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 2,
  },
  more: { height: 40, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Lays the video results out as rows of two cells with a fixed height. Because the height is
 * fixed, each cell's place in the list's content is worked out by arithmetic instead of being
 * measured. That place goes down to the preview together with the shared viewport, while a tap
 * comes back up as the post's index in the whole list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { MyVideoData } from '../../../data/models/feed_models/my_video_model';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';
import { AuthorFeed } from '../author_feed';
import { SearchPlayVideo } from './search_play_video';
import { videoItemDate, videoItemText } from './search_tile_rules';
import type { SearchViewport } from './search_viewport';

/** The height of a grid cell of the video results. */
export const CELL_HEIGHT = 280;
/**
 * Used both in the cell's style and in the preview's position, so the two have to change together.
 */
const CELL_PADDING = 4;

/** One video result: its preview, its caption and its channel. */
function VideoItem({
  post,
  top,
  viewport,
  onOpen,
}: {
  post: MyVideoData;
  /**
   * The cell's upper edge in the list's content, before the padding; the preview starts one
   * padding lower.
   */
  top: number;
  viewport: SearchViewport;
  onOpen: () => void;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const color = toCss(colors.bodyText);
  const text = videoItemText(post);
  return (
    <Pressable
      testID="search-video-item"
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.cell}
    >
      <SearchPlayVideo
        url={post.option.video.source.preview_url}
        date={videoItemDate(post.createdAt)}
        top={top + CELL_PADDING}
        viewport={viewport}
      />
      <Text testID="search-video-text" numberOfLines={2} style={[styles.caption, { color }]}>
        {text}
      </Text>
      <View style={styles.channel}>
        <AuthorFeed
          profile={post.chanel.image.profile}
          name={post.chanel.name}
          width={35}
          height={35}
          backgroundColor={0xff6b6b6b}
        />
        <Text numberOfLines={1} style={[styles.name, { color }]}>
          {post.chanel.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The video results in two columns. `top` is where the grid stands in its list's content, so that each
 * preview knows how much of it the list shows.
 */
export function VideoGrid({
  posts,
  top,
  viewport,
  onOpen,
}: {
  posts: readonly MyVideoData[];
  top: number;
  viewport: SearchViewport;
  /**
   * Gets the index in posts, not the row or the column.
   */
  onOpen: (index: number) => void;
}) {
  const rows: number[] = [];
  // Holds the index of each row's first post: five posts give 0, 2 and 4, and no posts give no
  // rows.
  for (let i = 0; i < posts.length; i += 2) rows.push(i);
  // The row number sets the position: with the grid at 100, the third row stands at 100 + 2 * 280
  // = 660 and its previews at 664. With five posts that row has no index 5, so an empty cell takes
  // the second place and keeps the last post at half the width.
  return (
    <View testID="search-video-grid">
      {rows.map((first, row) => (
        <View key={posts[first].id} style={styles.row}>
          {[first, first + 1].map((index) =>
            index < posts.length ? (
              <VideoItem
                key={posts[index].id}
                post={posts[index]}
                top={top + row * CELL_HEIGHT}
                viewport={viewport}
                onOpen={() => onOpen(index)}
              />
            ) : (
              <View key="empty" style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Row and cell must stay exactly CELL_HEIGHT high, or the computed positions no longer match what
 * is drawn. The caption keeps the room of two 17 high lines, 34, even for a short text, so the
 * channel lines of a row stay level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: CELL_HEIGHT },
  cell: { flex: 1, padding: CELL_PADDING, height: CELL_HEIGHT },
  caption: { fontSize: 13, lineHeight: 17, marginTop: 6, height: 34 },
  channel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  name: { flex: 1, fontSize: 12 },
});

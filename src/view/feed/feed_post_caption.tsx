/*
 * Lays a post's channel, title, hashtags and sound over its page, with a column at the right for
 * actions or the like count. The text comes from small helpers that turn missing fields into
 * something drawable. A tap on the channel goes to the caller's handler if there is one; otherwise
 * the post's video is paused through the feed provider and the channel page is pushed. Touches
 * that hit none of the controls pass through to whatever lies beneath.
 */
import type { ReactNode } from 'react';
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MyVideoData } from '../../data/models/feed_models/my_video_model';
import type { Datum } from '../../data/models/feed_models/random_videos_model';
import { ColorProvider } from '../../state/color_provider';
import { FeedProvider } from '../../state/feed_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { pushNamed } from '../navigation';
import { Util } from '../../utils/util';
import { AuthorFeed } from './author_feed';
import { fillIn } from '../../language/common_texts';
import { useFeedTexts } from './feed_texts';

/**
 * Also places the follow slot: its left edge is at 48 / 2 - 16 = 8 and its top at 48 - 16 = 32, so
 * a badge 32 wide sits centred under the avatar and reaches 16 below it if it is as high.
 */
const AVATAR_SIZE = 48;

/** A For-You post, or a post of a channel list. */
type CaptionPost = Datum | MyVideoData;

/** The hashtags of a post as one text: the names joined with ",". */
export function hashtagLine(post: CaptionPost): string {
  // A tag without a name still takes its place, so "a" followed by a nameless tag gives "a,". No
  // tags give an empty string, for which the caption draws a small gap instead.
  return post.option.hashTag.map((tag) => tag.name ?? '').join(',');
}

/** The sound chip's text: the sound's title, else the video's address. */
export function soundLine(post: CaptionPost): string {
  // The || also passes over an empty title, which ?? would keep and show as a blank chip.
  return post.option.sound?.title || post.option.video.source.preview_url;
}

/** Pauses the post's video and opens the post's channel. */
function openChannelOf(post: CaptionPost): void {
  // Read once rather than watched, since this runs from a press handler, where hooks can't be
  // used.
  const feed = read(FeedProvider);
  // The provider pauses by page index, so the post is looked up by id in the For You list. The
  // result is -1 when no list is loaded or the post isn't in it, as can happen with a post from a
  // channel list; the pause is then skipped and the channel opens all the same.
  const index = feed.randomVideosModel?.randomVideos.data.findIndex((shown) => shown.id === post.id) ?? -1;
  if (index >= 0) feed.pauseVideoOnPage(index);
  pushNamed('UserChanelPage', { id: String(post.chanelId) });
}

/** Over the bottom of a post's page: its channel, caption, hashtags and sound, and its like count. */
export function FeedPostCaption({
  post,
  actions,
  follow,
  onAuthor,
}: {
  /**
   * Either kind of post fits, as long as the fields read here exist on both; the helpers above
   * rely on the same union.
   */
  post: CaptionPost;
  /** A tap on the channel, in place of opening the channel's page. */
  onAuthor?: () => void;
  /** The post's action column, in place of the like count alone. */
  actions?: ReactNode;
  /** The follow badge at the avatar's bottom edge. */
  follow?: ReactNode;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useFeedTexts();
  const hashtags = hashtagLine(post);
  const likes = post.action.total_like;
  // The row and its left part use box-none: they take no touches themselves but their children
  // can. The text block and the plain like count use none, so a tap on them reaches the view
  // below, while the author button and the given actions stay tappable.
  return (
    <View testID="feed-post-caption" style={styles.row} pointerEvents="box-none">
      <View style={styles.left} pointerEvents="box-none">
        <View>
          <Pressable
            testID="feed-post-author"
            accessibilityRole="button"
            accessibilityLabel={fillIn(texts.channelOf, post.chanel.name)}
            onPress={() => (onAuthor ? onAuthor() : openChannelOf(post))}
            style={styles.author}
          >
            <View style={styles.avatar}>
              <AuthorFeed
                profile={post.chanel.image.profile}
                name={post.chanel.name}
                width={AVATAR_SIZE}
                height={AVATAR_SIZE}
                backgroundColor={0xffffffff}
                letterColor={colors.bodyText}
              />
            </View>
            <Text testID="feed-post-channel" numberOfLines={1} style={styles.name}>
              {post.chanel.name}
            </Text>
          </Pressable>
          {follow ? (
            <View style={styles.follow} pointerEvents="box-none">
              {follow}
            </View>
          ) : null}
        </View>
        <View style={styles.rest} pointerEvents="none">
          <Text testID="feed-post-title" style={styles.title}>
            {post.option.title ?? ''}
          </Text>
          {hashtags !== '' ? (
            <Text testID="feed-post-hashtags" numberOfLines={5} style={styles.hashtags}>
              {hashtags}
            </Text>
          ) : (
            <View style={styles.gap} />
          )}
          <View style={styles.sound}>
            <Ionicons name="musical-notes" size={14} color="#ffffff" />
            <Text testID="feed-post-sound" numberOfLines={1} style={styles.soundText}>
              {soundLine(post)}
            </Text>
          </View>
        </View>
      </View>
      {actions ? (
        <View style={styles.right} pointerEvents="box-none">
          {actions}
        </View>
      ) : (
        <View style={styles.right} pointerEvents="none">
          <View
            testID="feed-post-likes"
            accessible
            accessibilityLabel={fillIn(texts.likeCount, likes)}
            style={styles.count}
          >
            <Ionicons name="heart" size={32} color={post.isLiked ? '#ff1744' : '#ffffff'} />
            <Text testID="feed-post-like-count" style={styles.countText}>
              {Util.formatLikeCount(likes)}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Spread into the text styles below, so that white text stays readable over bright video; one
 * object keeps the shadow alike in all of them.
 */
const shadow = { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 } as const;

/**
 * The name has flex 1 and the sound text flexShrink 1, so long ones are cut to their single line
 * rather than pushing the right column out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingBottom: 16, gap: 12 },
  left: { flex: 1, gap: 6 },
  rest: { gap: 6 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  follow: { position: 'absolute', left: AVATAR_SIZE / 2 - 16, top: AVATAR_SIZE - 16 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, backgroundColor: '#000' },
  name: { flex: 1, color: '#ffffff', fontSize: 16, fontWeight: '600', ...shadow },
  title: { color: '#ffffff', fontSize: 14, ...shadow },
  hashtags: { color: '#ffffff', fontSize: 14, fontWeight: '700', ...shadow },
  gap: { height: 8 },
  sound: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  soundText: { flexShrink: 1, color: '#ffffff', fontSize: 13 },
  right: { alignItems: 'center', paddingBottom: 8 },
  count: { alignItems: 'center', gap: 2 },
  countText: { color: '#ffffff', fontSize: 13, fontWeight: '600', ...shadow },
});

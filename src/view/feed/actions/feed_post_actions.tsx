/*
 * Draws the column of buttons over a video and routes each press either to a callback from the
 * page or to the shared providers. The same column serves For-You posts and posts of a channel
 * list; the type guard tells them apart, and the optional callbacks decide which buttons exist and
 * which defaults are replaced. Counts, the liked and bookmarked flags and the download progress
 * are read from the post on each render, so they change only when the caller passes a changed
 * post. The open menu is the column's only state of its own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MyVideoData } from '../../../data/models/feed_models/my_video_model';
import type { Datum } from '../../../data/models/feed_models/random_videos_model';
import { fillIn } from '../../../language/common_texts';
import { VectorAnimation } from '../../../platform/vector_animation';
import { FeedActionProvider } from '../../../state/feed_action_provider';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { BookMarkItem } from './book_mark_item';
import { CommentShareItem } from './comment_share_item';
import { LikedItem } from './liked_item';
import { usePostActionTexts } from './post_action_texts';
import { GlyphButton } from '../../shared/glyph_button';

/**
 * Metro bundles an asset by the literal path in require, so these paths cannot be put together at
 * run time.
 */
const DOWNLOAD_ANIMATION = require('../../../../assets/lottie/download.json') as object;
const RING_ANIMATION = require('../../../../assets/lottie/download_ring.json') as object;

/** Whether a post offers its attachment: its first attachment's address is neither empty nor "INVALID_URL". */
export function hasDownloadableAttachment(post: Datum): boolean {
  // Only the first attachment counts: with "INVALID_URL" first and a good address second the
  // answer is false. The optional chaining covers an empty list but not a missing one, so attach
  // itself has to be there.
  const url = post.option.attach[0]?.url;
  return typeof url === 'string' && url !== '' && url !== 'INVALID_URL';
}

/** A For-You post, or a post of a channel list in the channel video viewer. */
type ColumnPost = Datum | MyVideoData;

/**
 * Looks for the key and not its value, so a For-You post with an empty attachment list still
 * counts as one. A post of a channel list has to come without the key, or it would be treated as a
 * For-You post.
 */
function isForYouPost(post: ColumnPost): post is Datum {
  return 'attach' in post.option;
}

/**
 * A missing callback also takes its button away: without onComments there is no comments button,
 * and without onReport there is no menu, and so no "Download" either. In contrast, like and
 * onDownload only replace a default action, and their buttons stay without them.
 */
export interface FeedPostActionsProps {
  post: ColumnPost;
  /**
   * The post's place in its list. The like, the bookmark and the default download are given it, so
   * it has to match the post passed beside it.
   */
  index: number;
  /** The comments button; the page opens the comments of the post. */
  onComments?: (post: ColumnPost, index: number) => void;
  /** The attachment button of a For-You post. */
  onAttachment?: (post: Datum) => void;
  /** The menu's "Report". */
  onReport?: (post: ColumnPost) => void;
  /** The heart button's like, in place of the For-You post's. */
  like?: () => Promise<boolean>;
  /** The menu's "Download", in place of the For-You post's. */
  onDownload?: (post: ColumnPost) => void;
}

/**
 * The right column over a post's page: the attachment button when the post offers one, like, comments,
 * share, bookmark, and the running download's percentage or the menu.
 */
export function FeedPostActions(props: FeedPostActionsProps) {
  const { post, index, onComments, onAttachment, onReport, like, onDownload } = props;
  const texts = usePostActionTexts();
  // Lives in the column and not in the menu, so it outlasts the time in which the download
  // progress takes the menu's place.
  const [menuOpen, setMenuOpen] = useState(false);
  // Not awaited: the column shows the share count of the post it was given until a changed post
  // arrives.
  const share = () =>
    void read(FeedActionProvider).setOnShared(post.id, post.option.video.source.preview_url);
  // With "box-none" the gaps between the buttons let touches through to the page below. The
  // attachment test asks isForYouPost first, because only then is there an attachment list to
  // read. A running download is checked before onReport, so its percentage also shows on pages
  // that have no menu.
  return (
    <View testID="feed-post-actions" style={styles.column} pointerEvents="box-none">
      {isForYouPost(post) && hasDownloadableAttachment(post) && onAttachment ? (
        <Pressable
          testID="feed-attachment"
          accessibilityRole="button"
          accessibilityLabel={texts.openAttachment}
          onPress={() => onAttachment(post)}
          style={styles.attachment}
        >
          <VectorAnimation
            testID="feed-attachment-animation"
            source={DOWNLOAD_ANIMATION}
            style={styles.icon}
          />
        </Pressable>
      ) : null}
      <LikedItem
        likes={post.action.total_like}
        postId={post.id}
        index={index}
        liked={post.isLiked}
        like={like}
      />
      {onComments ? (
        <CommentShareItem
          testID="feed-comments"
          icon="chatbubble-ellipses"
          label={texts.comments}
          count={post.action.total_comment}
          onPress={() => onComments(post, index)}
        />
      ) : null}
      <CommentShareItem
        testID="feed-share"
        icon="arrow-redo"
        label={texts.share}
        count={post.action.total_share}
        onPress={share}
      />
      <BookMarkItem
        bookmarks={post.action.total_favorite}
        bookmarked={post.isFavorite}
        index={index}
        postId={post.id}
        post={isForYouPost(post) ? undefined : post}
      />
      {post.isDownload ? (
        <View
          testID="feed-download-progress"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={fillIn(texts.downloading, Math.round(post.isProgress))}
          style={styles.progress}
        >
          <VectorAnimation testID="feed-download-ring" source={RING_ANIMATION} style={styles.ring} />
          <Text style={styles.progressText}>{`${Math.round(post.isProgress)}%`}</Text>
        </View>
      ) : onReport ? (
        <View>
          <GlyphButton
            testID="feed-menu"
            label={texts.moreActions}
            icon="ellipsis-vertical"
            size={24}
            color="#ffffff"
            onPress={() => setMenuOpen((open) => !open)}
            style={styles.menuButton}
          />
          {menuOpen ? (
            <View testID="feed-menu-entries" style={styles.menu}>
              <Pressable
                testID="feed-menu-download"
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closed before the download starts. The progress hides the menu meanwhile, and
                  // a menu left open would reappear open when the download ends.
                  setMenuOpen(false);
                  // Whichever way the download is started, the progress shown comes from the
                  // post's isDownload and isProgress, so an onDownload handler has to see that
                  // those are updated.
                  if (onDownload) onDownload(post);
                  else void read(FeedProvider).downloadVideo(post.option.video.source.preview_url, index);
                }}
                style={styles.entry}
              >
                <Text style={styles.entryText}>{texts.download}</Text>
              </Pressable>
              <Pressable
                testID="feed-menu-report"
                accessibilityRole="menuitem"
                onPress={() => {
                  // Closes the menu first, so it is not still open when the user comes back from
                  // the report sheet.
                  setMenuOpen(false);
                  onReport(post);
                }}
                style={styles.entry}
              >
                <Text style={styles.entryText}>{texts.report}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The progress circle is 44 wide with a border of 2 on each side, which leaves 44 - 2 * 2 = 40
 * inside, the size of the ring laid over it at 0, 0. Change the three together. The menu is placed
 * from the right edge of its button, so it opens to the left over the video and does not push the
 * column about.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingRight: 4, paddingBottom: 12 },
  attachment: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44 },
  ring: { position: 'absolute', left: 0, top: 0, width: 40, height: 40 },
  progress: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    right: 44,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingVertical: 4,
    minWidth: 120,
  },
  entry: { paddingHorizontal: 16, paddingVertical: 10 },
  entryText: { color: '#000000', fontSize: 15 },
});

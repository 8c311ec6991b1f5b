/*
 * Draws the bookmark icon with its count and turns a press into a request to one of two providers.
 * A press goes through bookmarkFromButton, and a truthy result starts the swell and the burst from
 * burst.tsx together. No bookmark state is held here: colour and count come from props, so a
 * change shows once the parent passes new ones.
 */
import { Ionicons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { usePageContext } from '../../../common/use_page_context';
import { bookmarkFromButton } from '../../../state/feed/like_actions';
import { FeedProvider } from '../../../state/feed_provider';
import { ProfileProvider } from '../../../state/profile_provider';
import { read } from '../../../state/provider_scope';
import { Util } from '../../../utils/util';
import { BurstMarks, useBurst, useSwell } from './burst';
import { usePostActionTexts } from './post_action_texts';

/**
 * Shared by the marked icon and the flying marks, so both keep the same yellow; an unmarked icon
 * is white.
 */
const BOOKMARKED = '#ffff00';

/**
 * The bookmark button of a post's action column; in a channel list's viewer it is given the post record.
 * Adding a bookmark the service took swells the mark and bursts; taking one away does not.
 */
export function BookMarkItem({
  bookmarks,
  bookmarked,
  index,
  postId,
  post,
}: {
  bookmarks: number;
  bookmarked: boolean;
  /**
   * Used on the FeedProvider path alone; when post is given, the record itself is passed instead
   * of a position.
   */
  index: number;
  postId: number;
  post?: { isFavorite: boolean };
}) {
  const page = usePageContext();
  const texts = usePostActionTexts();
  const { bursts, start } = useBurst();
  const { scale, swell } = useSwell();

  const onHeartTap = async () => {
    // Wrapped in a function so that nothing is sent here: bookmarkFromButton receives the call to
    // make along with the page and the state before the press.
    const send = () =>
      post
        ? read(ProfileProvider).onUserBookMark(page, post, postId)
        : read(FeedProvider).onBookMark(postId, index);
    // The button may be gone when this await ends. Both swell and start check for that themselves,
    // so no mounted check is needed here.
    if (await bookmarkFromButton(send, page, bookmarked)) {
      swell();
      start();
    }
  };

  return (
    <Pressable
      testID="feed-bookmark"
      accessibilityRole="button"
      accessibilityLabel={`${texts.bookmark} ${Util.formatLikeCount(bookmarks)}`}
      accessibilityState={{ selected: bookmarked }}
      onPress={() => void onHeartTap()}
      style={styles.box}
    >
      <BurstMarks bursts={bursts} icon="bookmark" color={BOOKMARKED} />
      <Animated.View style={{ transform: [{ scale }] }}>
        <Ionicons name="bookmark" size={23} color={bookmarked ? BOOKMARKED : '#ffffff'} />
      </Animated.View>
      <Text testID="feed-bookmark-count" style={styles.count}>
        {Util.formatLikeCount(bookmarks)}
      </Text>
    </Pressable>
  );
}

/**
 * The count is positioned absolutely, which leaves the icon as the one child centred in the 60 by
 * 65 box.
 */
const styles = StyleSheet.create({
  box: { width: 60, height: 65, alignItems: 'center', justifyContent: 'center' },
  count: { position: 'absolute', bottom: 0, color: '#ffffff', fontSize: 13, fontWeight: '600' },
});

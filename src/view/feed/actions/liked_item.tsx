import { Ionicons } from '@expo/vector-icons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { usePageContext } from '../../../common/use_page_context';
import { FeedActionProvider } from '../../../state/feed_action_provider';
import { likeFromButton } from '../../../state/feed/like_actions';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { Util } from '../../../utils/util';
import { BurstMarks, useBurst, useSwell } from './burst';
import { useFeedHighlight } from './feed_highlight';
import { usePostActionTexts } from './post_action_texts';

/**
 * The heart button of a post's action column. A like the service took swells the heart and bursts, but
 * only when the post turned liked; the animations are this button's own and end with it.
 */
export function LikedItem({
  likes,
  postId,
  index,
  liked,
  like,
}: {
  likes: number;
  postId: number;
  index: number;
  liked: boolean;
  /** Sends the like in place of the For-You post's; answers whether it was taken while the page is shown. */
  like?: () => Promise<boolean>;
}) {
  const page = usePageContext();
  const texts = usePostActionTexts();
  const highlight = useFeedHighlight();
  const { bursts, start } = useBurst();
  const { scale, swell } = useSwell();

  const onLikeTap = async () => {
    const burst = like
      ? (await like()) && !liked && page.isMounted()
      : await likeFromButton(read(FeedActionProvider), read(FeedProvider), page, postId, index, liked);
    if (burst) {
      swell();
      start();
    }
  };

  return (
    <Pressable
      testID="feed-like"
      accessibilityRole="button"
      accessibilityLabel={`${texts.like} ${Util.formatLikeCount(likes)}`}
      accessibilityState={{ selected: liked }}
      onPress={() => void onLikeTap()}
      style={styles.box}
    >
      <BurstMarks bursts={bursts} icon="heart" color="#ff0000" />
      <Animated.View style={{ transform: [{ scale }] }}>
        <Ionicons name="heart" size={23} color={liked ? highlight : '#ffffff'} />
      </Animated.View>
      <Text testID="feed-post-like-count" style={styles.count}>
        {Util.formatLikeCount(likes)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 70, height: 80, alignItems: 'center', justifyContent: 'center' },
  count: { position: 'absolute', bottom: 5, color: '#ffffff', fontSize: 13, fontWeight: '600' },
});

/*
 * Lays out a single comment or reply as three press areas side by side: avatar, body and heart. It
 * keeps no state and calls no provider; each gesture is handed to a callback, and what it means is
 * decided by the caller. The comments sheet uses the same row for top-level comments and for
 * replies, which differ here by replyTopicOwner.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fillIn } from '../../../language/common_texts';
import { Util } from '../../../utils/util';
import { AuthorFeed } from '../author_feed';
import { usePostActionTexts } from './post_action_texts';

export interface CommentProfileProps {
  /**
   * Also the stem of the inner ids: comment-7 gives comment-7-body for the text area and
   * comment-7-like for the heart.
   */
  testID: string;
  name: string;
  profile: string;
  text: string;
  /** The name of the channel a reply answers; none for a comment. */
  replyTopicOwner?: string;
  createdAt: Date;
  liked: boolean;
  /**
   * Colour of the filled heart when liked is true; otherwise the heart is a grey outline.
   */
  highlight: string;
  textColor: string;
  /**
   * Runs for a press anywhere on the body. The word "Reply" is plain text inside that area and has
   * no handler of its own.
   */
  onReply: () => void;
  /**
   * Runs after the body is held for 400 ms. React Native then skips onPress for that touch, so a
   * long press does not also begin a reply.
   */
  onLongPress: () => void;
  onOpenAuthor: () => void;
  onLike: () => void;
}

/** One comment or reply: its author's avatar, name and text, its age, "Reply" and a heart. */
export function CommentProfile(props: CommentProfileProps) {
  const texts = usePostActionTexts();
  return (
    <View testID={props.testID} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fillIn(texts.authorChannel, props.name)}
        onPress={props.onOpenAuthor}
      >
        <AuthorFeed
          profile={props.profile}
          name={props.name}
          width={40}
          height={40}
          backgroundColor={0xff30998c}
        />
      </Pressable>
      <Pressable
        testID={`${props.testID}-body`}
        style={styles.body}
        onPress={props.onReply}
        onLongPress={props.onLongPress}
        delayLongPress={400}
      >
        <Text style={styles.name}>{props.name}</Text>
        <Text style={[styles.text, { color: props.textColor }]}>
          {props.replyTopicOwner !== undefined ? (
            <Text style={styles.owner}>{`${props.replyTopicOwner}  `}</Text>
          ) : null}
          {props.text}
        </Text>
        <View style={styles.line}>
          <Text style={styles.age}>{Util.timeUntil(props.createdAt)}</Text>
          <Text style={styles.age}>{texts.reply}</Text>
        </View>
      </Pressable>
      <Pressable
        testID={`${props.testID}-like`}
        accessibilityRole="button"
        accessibilityLabel={texts.likeComment}
        accessibilityState={{ selected: props.liked }}
        onPress={props.onLike}
        style={styles.heart}
      >
        <Ionicons
          name={props.liked ? 'heart' : 'heart-outline'}
          size={18}
          color={props.liked ? props.highlight : '#8a8a8a'}
        />
      </Pressable>
    </View>
  );
}

/**
 * The body's flex takes the width left between avatar and heart, so long text wraps instead of
 * pushing the heart out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 10 },
  body: { flex: 1 },
  name: { fontSize: 13, fontWeight: '600', color: '#5f5f5f' },
  text: { fontSize: 14, marginTop: 2 },
  owner: { color: '#1f6f66', fontWeight: '600' },
  line: { flexDirection: 'row', gap: 16, marginTop: 4 },
  age: { fontSize: 12, color: '#5f5f5f' },
  heart: { padding: 6 },
});

/*
 * Draws one channel row of the search results and decides what its button does. The row's follow
 * status goes through a single mapping, which gives the button's text, colour and tap action
 * together, so the three cannot drift apart. A press either opens the channel through the caller's
 * callback or goes to the feed state, which gets the channel's number and the row or its index.
 * The second line of the row follows the same status.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import type { Color } from '../../../colors/color_model';
import type { FollowData } from '../../../data/models/feed_models/follow_model';
import { fillIn } from '../../../language/common_texts';
import type { FeedSearchTexts } from '../../../language/feed_search_texts';
import { ColorProvider } from '../../../state/color_provider';
import { FeedProvider } from '../../../state/feed_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { AuthorFeed } from '../author_feed';
import { useChannelTexts } from '../../channel/channel_view_texts';
import { FOLLOW_TEAL } from '../../channel/channel_row';
import { useSearchTexts } from './search_view_texts';

/** The grey of a follow button that needs no action, drawn solid (60 % over white) so black reads on it. */
const SOFT_GREY: Color = 0xffb9b9b9;

/**
 * The first three are also keys of the channel texts, while 'message' has its text in the search's
 * own texts. A new value needs an entry in the channel texts or a case of its own where the label
 * is chosen.
 */
type ButtonText = 'follow' | 'following' | 'followBack' | 'message';

/** What a channel row's button shows and does, by the row's follow status. */
export function userItemButton(status: string): {
  text: ButtonText;
  /**
   * True gives the teal button with white text, false the grey one with black text.
   */
  filled: boolean;
  /**
   * Kept apart from the text because they do not match one to one: 'follow' can go with the tap
   * 'open', and 'message' does.
   */
  tap: 'follow' | 'unfollow' | 'followBack' | 'open';
} {
  switch (status) {
    case 'NOT_FOLLOW':
      return { text: 'follow', filled: true, tap: 'follow' };
    case 'FOLLOWING':
      return { text: 'following', filled: false, tap: 'unfollow' };
    case 'FOLLOWER':
      return { text: 'followBack', filled: true, tap: 'followBack' };
    // Nothing is left to follow between friends, so the button opens the channel just as a tap on
    // the row does.
    case 'FRIEND':
      return { text: 'message', filled: false, tap: 'open' };
    // Any other status, an empty one included, keeps the follow text but turns grey, and its tap
    // opens the channel, so no follow request is sent for a status not handled here.
    default:
      return { text: 'follow', filled: false, tap: 'open' };
  }
}

/** A channel found by the search: its avatar, name and followers, and its follow button. */
export function UserItem({ index, row, onOpen }: { index: number; row: FollowData; onOpen: () => void }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useSearchTexts();
  const followTexts = useChannelTexts();
  const button = userItemButton(row.followStatus);
  // The comparison also narrows the type: after it, button.text can only be one of the three keys
  // the channel texts are indexed with.
  const label = button.text === 'message' ? texts.message : followTexts[button.text];
  // The follow calls take a number while the row carries its id as text: "42" gives 42, and a text
  // that does not start with a number gives NaN, which the press checks for.
  const chanelId = Number.parseInt(row.id, 10);
  const press = () => {
    const feed = read(FeedProvider);
    // A channel id that is not a number cannot be followed: the row opens the channel instead.
    if (button.tap === 'open' || Number.isNaN(chanelId)) onOpen();
    else if (button.tap === 'follow') void feed.checkFollow(chanelId, row, 'FOLLOWING');
    else if (button.tap === 'unfollow') void feed.checkUnFollow(chanelId, row, 'NOT_FOLLOW');
    else void feed.checkFollowBack(chanelId, index);
  };
  // The two pressables stand side by side rather than one inside the other, so a press on the
  // follow button does not open the channel as well.
  return (
    <View testID="search-user-item" style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.open}>
        <AuthorFeed
          profile={row.image.profile}
          name={row.name}
          width={50}
          height={50}
          backgroundColor={0xff6b6b6b}
        />
        <View style={styles.column}>
          <Text
            testID="search-user-name"
            numberOfLines={1}
            style={[styles.name, { color: toCss(colors.bodyText) }]}
          >
            {row.name}
          </Text>
          <Text testID="search-user-followers" style={[styles.second, { color: toCss(colors.hintText) }]}>
            {secondLine(row, texts)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        testID="search-user-button"
        accessibilityRole="button"
        onPress={press}
        style={[styles.button, { backgroundColor: toCss(button.filled ? FOLLOW_TEAL : SOFT_GREY) }]}
      >
        <Text numberOfLines={1} style={[styles.buttonText, { color: button.filled ? '#ffffff' : '#000000' }]}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A friend's row shows the friends text in place of the follower count, so the count is filled in
 * for the other statuses only.
 */
function secondLine(row: FollowData, texts: FeedSearchTexts): string {
  return row.followStatus === 'FRIEND' ? texts.friends : fillIn(texts.followers, row.option.total_follower);
}

/**
 * The button has a fixed width and the name's column takes the rest, so a long name is cut to its
 * one line and the buttons of all rows line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600' },
  second: { fontSize: 13, marginTop: 2 },
  button: { width: 95, borderRadius: 6, paddingVertical: 7, alignItems: 'center' },
  buttonText: { fontSize: 13, fontWeight: '600' },
});

/*
 * Draws the head of a channel page, with its avatar, handle and three counters, and the row of
 * icon tabs. The components hold no state: the channel's data, the selected tab and the handlers
 * for follows and tabs come in as props. Only the avatar and the likes counter act by themselves,
 * each pushing a layer on overlayStack that is closed by the id handed to its builder. Those
 * layers open from press handlers, so they fetch colours with a plain read and not with hooks.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { DialogFrame, DialogText } from '../../common/dialog_frame';
import { overlayStack } from '../../common/overlay_stack';
import type { PageContext } from '../../feedback/page_context';
import type { OwnerChannelData } from '../../data/models/feed_models/owner_channel_model';
import { fillIn } from '../../language/common_texts';
import { read } from '../../state/provider_scope';
import { ColorProvider } from '../../state/color_provider';
import { Util } from '../../utils/util';
import { AuthorFeed } from '../feed/author_feed';
import { PreviewFeedProfile } from '../feed/preview_feed_profile';
import { useChannelPageTexts } from './channel_view_texts';
import { channelPageTextsFor } from '../../language/channel_page_texts';
import { currentLanguageCode } from '../../language/current_language';

/** A counter as the header shows it: 1500 as "1.5K"; a text that is not a whole number as it came. */
export function statsCount(count: string): string {
  // The whole text must be digits, with blanks allowed around them: "1500" and " 42 " pass, while
  // "1.5K" and "-3" go back unchanged. This check is what keeps parseInt from giving NaN or
  // cutting "1.5K" down to 1.
  if (!/^\s*\d+\s*$/.test(count)) return count;
  return Util.formatLikeCount(Number.parseInt(count, 10));
}

/** The dialog of a channel's total likes, with the count exactly as the service sent it. */
export function totalLikeAlert(context: PageContext | undefined, total: string, name: string): void {
  // This runs from a press, outside rendering, so the useChannelPageTexts hook cannot be used. The
  // texts are looked up for the language at the moment of opening, and for EN when there is no
  // language code.
  const texts = channelPageTextsFor(currentLanguageCode() ?? 'EN');
  // Taken once on opening, so the heart keeps its colour while the dialog stands. The circle
  // behind it appends '22' to the same colour as an alpha byte, about 13 percent, which works only
  // on a six-digit hex colour.
  const alertColor = read(ColorProvider).colorModel.danger;
  // push takes a builder and not a finished element, because the barrier and the OK button both
  // need the layer's id to close it.
  overlayStack.push(
    (id) => (
      <DialogFrame
        testID="total-likes-dialog"
        look="alert"
        centred
        maxWidth={320}
        inset={24}
        title={texts.totalLikes}
        onBarrierPress={() => overlayStack.close(id)}
        buttons={[{ label: texts.ok, testID: 'total-likes-ok', onPress: () => overlayStack.close(id) }]}
      >
        <View style={styles.heartRow}>
          <View style={[styles.heartCircle, { backgroundColor: toCss(alertColor) + '22' }]}>
            <Ionicons name="heart" size={30} color={toCss(alertColor)} />
          </View>
        </View>
        <DialogText centred testID="total-likes-text">
          {fillIn(texts.totalLikesText, name, total)}
        </DialogText>
      </DialogFrame>
    ),
    { context },
  );
}

function openPicturePreview(profile: string, name: string, context: PageContext): void {
  // The colour is read once on opening, so an open preview does not follow a later change of
  // scheme.
  const background = toCss(read(ColorProvider).colorModel.scaffoldBackground);
  overlayStack.push(
    (id) => (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: background }]}>
        <PreviewFeedProfile profile={profile} name={name} onBack={() => overlayStack.close(id)} />
      </View>
    ),
    { context },
  );
}

function StatsColumn({
  testID,
  label,
  count,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Stays text as far as this column, which shortens it only for display. That is why the likes
   * dialog can still give the full number: a total of "1500" shows as 1.5K here and as 1500 there.
   */
  count: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.column}>
      <Text testID={`${testID}-count`} style={styles.count}>
        {statsCount(count)}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The channel's picture, handle and counters; `children` is the button under them. */
export function ChannelProfileHeader({
  data,
  context,
  onFollowing,
  onFollowers,
  children,
}: {
  data: OwnerChannelData;
  context: PageContext;
  onFollowing: () => void;
  onFollowers: () => void;
  /**
   * Comes last inside the header's own column, so it gets the same centring and gap as the parts
   * above it.
   */
  children: React.ReactNode;
}) {
  const texts = useChannelPageTexts();
  const picture = data.image.profile;
  // Built once and placed in one of two wrappers: a button that opens the preview, or a plain
  // image that does nothing. Both wrappers carry the same test id and label, so the avatar is
  // found the same way in either case.
  const avatar = (
    <AuthorFeed profile={picture} name={data.name} width={120} height={120} backgroundColor={0xff9e9e9e} />
  );
  return (
    <View testID="channel-header" style={styles.header}>
      {picture !== '' ? (
        <Pressable
          testID="channel-avatar"
          accessibilityRole="button"
          accessibilityLabel={data.name}
          onPress={() => openPicturePreview(picture, data.name, context)}
        >
          {avatar}
        </Pressable>
      ) : (
        <View testID="channel-avatar" accessible accessibilityRole="image" accessibilityLabel={data.name}>
          {avatar}
        </View>
      )}
      <Text testID="channel-handle" numberOfLines={1} style={styles.handle}>
        @{data.name}
      </Text>
      <View style={styles.stats}>
        <StatsColumn
          testID="channel-following"
          label={texts.following}
          count={data.option.total_following}
          onPress={onFollowing}
        />
        <View style={styles.divider} />
        <StatsColumn
          testID="channel-followers"
          label={texts.followers}
          count={data.option.total_follower}
          onPress={onFollowers}
        />
        <View style={styles.divider} />
        <StatsColumn
          testID="channel-likes"
          label={texts.likes}
          count={data.option.total_like_fromPost}
          onPress={() => totalLikeAlert(context, data.option.total_like_fromPost, data.name)}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * Ties a tab's icon to the names Ionicons has, so a misspelt one fails to compile.
 */
export type ChannelTabIcon = keyof typeof Ionicons.glyphMap;

/** The row of icon tabs pinned under the header. */
export function ChannelTabBar({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * testID is also the React key of the tab, so it must differ from tab to tab.
   */
  tabs: readonly { icon: ChannelTabIcon; label: string; testID: string }[];
  /**
   * An index into tabs, counted from 0. One outside the range marks no tab at all.
   */
  selected: number;
  /**
   * Called on a press of the tab that is already selected too; the owner has to cope with an
   * unchanged index.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <View testID="channel-tabs" accessibilityRole="tablist" style={styles.tabs}>
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.testID}
          testID={tab.testID}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={[styles.tab, index === selected ? styles.tabSelected : null]}
        >
          <Ionicons name={tab.icon} size={22} color={index === selected ? '#000000' : '#8a8a8a'} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#ffffff', alignItems: 'center', paddingVertical: 16, gap: 10 },
  handle: { color: '#000000', fontSize: 16, fontWeight: '600', maxWidth: '80%' },
  stats: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 18, paddingVertical: 4 },
  count: { color: '#000000', fontSize: 17, fontWeight: '700' },
  label: { color: '#5f5f5f', fontSize: 13 },
  divider: { width: 1, height: 24, backgroundColor: '#d0d0d0' },
  heartRow: { alignItems: 'center', marginBottom: 8 },
  heartCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: '#000000' },
});

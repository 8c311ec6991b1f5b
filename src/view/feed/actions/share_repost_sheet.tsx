/*
 * Shows a bottom sheet from which a post's video is shared or the post is reposted. A caller hands
 * over the post's id, video address and repost state; the sheet is pushed on the overlay stack and
 * gets a `close` bound to its own entry. Each row goes through the same wrapper, which closes the
 * sheet first and then starts the operation. The operations live in the feed action provider,
 * apart from copying the link, so nothing here waits for a result.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetFrame } from '../../../common/bottom_sheet_frame';
import { overlayStack } from '../../../common/overlay_stack';
import type { Datum } from '../../../data/models/feed_models/random_videos_model';
import type { PageContext } from '../../../feedback/page_context';
import { copyLink, shareAddress } from '../../../state/feed/share_actions';
import { FeedActionProvider } from '../../../state/feed_action_provider';
import { read } from '../../../state/provider_scope';
import { GlyphButton } from '../../shared/glyph_button';
import { usePostActionTexts } from './post_action_texts';

/**
 * A snapshot from the moment of opening: the open sheet does not follow later changes of the post.
 * `isReposted` both picks the row's text and goes along to `setOnRepost`, so a stale value would
 * offer and request the wrong direction.
 */
interface ShareArgs {
  isReposted: boolean;
  postId: number;
  videoUrl: string;
}

/**
 * The order here is the order on screen. `as const` keeps each `target` a literal type, which lets
 * it index the texts and lets the check for `copyLink` narrow the rest to what `launch` accepts.
 * Facebook's label is written out in the sheet and not looked up in the texts, so a new target
 * needs either a text under its own name or a case there.
 */
const TARGETS = [
  { target: 'whatsApp', testID: 'share-whatsapp', icon: 'logo-whatsapp', color: '#1f8f4e' },
  { target: 'facebook', testID: 'share-facebook', icon: 'logo-facebook', color: '#1565c0' },
  { target: 'copyLink', testID: 'share-copy-link', icon: 'link', color: '#1565c0' },
  { target: 'messenger', testID: 'share-messenger', icon: 'chatbubbles', color: '#616161' },
] as const;

function Target({
  testID,
  icon,
  color,
  label,
  onPress,
}: {
  testID: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <GlyphButton
      testID={testID}
      label={label}
      icon={icon}
      size={20}
      color="#ffffff"
      onPress={onPress}
      style={[styles.target, { backgroundColor: color }]}
    />
  );
}

/** Every entry closes the sheet at once; its operation runs on and tells its outcome over the page. */
function ShareRepostSheet({ args, close }: { args: ShareArgs; close: () => void }) {
  // Texts come through a hook, whereas the provider is fetched with a plain `read`: the sheet only
  // calls its methods and shows none of its state.
  const texts = usePostActionTexts();
  const actions = read(FeedActionProvider);
  // Returns the press handler and does not run anything itself. The operation is passed as a
  // function so that it starts after `close()`; passing a promise would start the work while the
  // sheet is being drawn.
  const run = (operation: () => Promise<void>) => () => {
    close();
    // The promise is dropped on purpose. The sheet is already closed by now, so an operation must
    // not count on it for showing progress or errors.
    void operation();
  };
  // Builds the address only when the row is pressed. `copyLink` is left out of the type because it
  // opens no address and is handled by its own function, without the post's id.
  const launch = (target: 'whatsApp' | 'facebook' | 'messenger') =>
    run(() => actions.launchURL(args.postId, shareAddress(target, args.videoUrl)));
  return (
    <BottomSheetFrame testID="share-repost-sheet" onClose={close} background="#f2f2f2" style={styles.sheet}>
      <View style={styles.box}>
        <Text style={styles.label}>{texts.shareWith}</Text>
        {TARGETS.map(({ target, testID, icon, color }) => (
          <Target
            key={target}
            testID={testID}
            icon={icon}
            color={color}
            label={target === 'facebook' ? 'Facebook' : texts[target]}
            onPress={target === 'copyLink' ? run(() => copyLink(args.videoUrl)) : launch(target)}
          />
        ))}
        <GlyphButton
          testID="share-more"
          label={texts.moreShare}
          icon="chevron-down"
          size={22}
          onPress={run(() => actions.setOnShared(args.postId, args.videoUrl))}
          style={styles.more}
        />
      </View>
      <Pressable
        testID="share-repost"
        accessibilityRole="button"
        onPress={run(() => actions.setOnRepost(args.isReposted, args.postId))}
        style={[styles.box, styles.repost]}
      >
        <View style={styles.repostRow}>
          <View style={styles.repostIcon}>
            <Ionicons name="repeat" size={20} color="#ffffff" />
          </View>
          <Text style={styles.repostText}>{args.isReposted ? texts.removeRepost : texts.repost}</Text>
          <Ionicons name="chevron-forward" size={20} color="#000000" />
        </View>
      </Pressable>
    </BottomSheetFrame>
  );
}

/** The share and repost sheet of a post, as a long press on its video opens it. */
export function sharePost(
  context: PageContext,
  post: Pick<Datum, 'id' | 'isReposted'> & { option: { video: { source: { preview_url: string } } } },
): number {
  // The shared address is the video source's `preview_url`, the only one this signature asks of
  // the post.
  return ShareRepost.shareRepost(context, {
    isReposted: post.isReposted,
    postId: post.id,
    videoUrl: post.option.video.source.preview_url,
  });
}

/** The share and repost sheet of a post. */
export const ShareRepost = {
  // Returns the id of the pushed overlay entry, with which a caller can close the sheet through
  // `overlayStack.close`. The builder receives the same kind of id, so `close` takes away this
  // entry even if another overlay lies above it.
  shareRepost(context: PageContext, args: ShareArgs): number {
    return overlayStack.push((id) => <ShareRepostSheet args={args} close={() => overlayStack.close(id)} />, {
      context,
    }).id;
  },
};

/**
 * `repost` is laid over `box` in a style array, where the later entry wins: the row direction
 * becomes a column, and `flex: 1` lets it fill what the share row leaves of the 300 high sheet.
 */
const styles = StyleSheet.create({
  sheet: { height: 300, padding: 12, gap: 12 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: '#000000' },
  target: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  more: { width: 36, height: 40, alignItems: 'center', justifyContent: 'center' },
  repost: { flex: 1, flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
  repostRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  repostIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#f57c00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  repostText: { flex: 1, fontSize: 15, color: '#000000' },
});

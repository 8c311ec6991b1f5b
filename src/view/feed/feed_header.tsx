/*
 * Lays out the bar above the feed and passes taps on search and avatar to its callbacks. The
 * avatar depends on the picture path taken from the profile: an empty path shows a fixed letter,
 * another path goes to OwnPicture, which resolves it to an image source and draws it once it is
 * ready.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AssetIcon } from '../../common/asset_icon';
import { IconButton } from '../../common/icon_button';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';
import type { FeedProfileModel } from '../../data/models/feed_models/feed_profile_model';
import { ImagePath } from '../../utils/image_path';
import { useFeedTexts } from './feed_texts';

const SEARCH_ICON = 'assets/icons/svg/tabbaricon/icon_search.svg';
/**
 * One size for the button and the picture in it, so that the picture fills the circle; half of it,
 * 16, is the button's corner radius.
 */
const AVATAR_SIZE = 32;
// The avatar's mark without a picture, the same in every language.
const NO_PICTURE_MARK = 'P';

/** The picture path of the own channel's avatar; empty without a channel or a picture. */
export function ownChannelPicture(profile: FeedProfileModel | undefined): string {
  // An undefined profile and a profile without rows both end in the empty string, which callers
  // compare against instead of testing for undefined.
  return profile?.rows[0]?.image.profile ?? '';
}

function OwnPicture({ path }: { path: string }) {
  const image = useGatewayImageSource(ImagePath.feedPreview(path));
  const [failed, setFailed] = useState(false);
  // While the source loads, and after a failure, nothing is drawn and the button's grey circle
  // remains. The letter doesn't come back here, since it belongs to an empty path only.
  if (image.state !== 'ready' || failed) return null;
  return (
    <Image
      testID="feed-own-avatar-picture"
      source={image.source}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The feed's top bar: "For You", the search entry and the own channel's avatar. */
export function FeedHeader({
  feedProfile,
  onSearch,
  onOwnChannel,
}: {
  /**
   * May be undefined, for instance before a profile is there; the bar then shows the letter and
   * its buttons work as usual.
   */
  feedProfile: FeedProfileModel | undefined;
  onSearch: () => void;
  onOwnChannel: () => void;
}) {
  const texts = useFeedTexts();
  const picture = ownChannelPicture(feedProfile);
  return (
    <View testID="feed-header" style={styles.bar}>
      <View style={styles.side} />
      <Text accessibilityRole="header" style={styles.title}>
        {texts.forYou}
      </Text>
      <View style={[styles.side, styles.end]}>
        <IconButton testID="feed-search" label={texts.searchVideos} onPress={onSearch}>
          <AssetIcon path={SEARCH_ICON} width={26} height={26} color={0xffffffff} />
        </IconButton>
        <IconButton
          testID="feed-own-avatar"
          label={texts.ownChannel}
          hitSlop={6}
          onPress={onOwnChannel}
          style={styles.avatar}
        >
          {picture !== '' ? (
            <OwnPicture path={picture} />
          ) : (
            <Text testID="feed-own-avatar-letter" style={styles.letter}>
              {NO_PICTURE_MARK}
            </Text>
          )}
        </IconButton>
      </View>
    </View>
  );
}

/**
 * Both side boxes have flex 1 and so take equal widths, which keeps the title in the middle
 * although the left one is empty and the right one holds two buttons.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end', gap: 14 },
  title: {
    color: '#ffffff',
    fontSize: 17,
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 3,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  letter: { color: 'rgba(255,255,255,0.7)', fontSize: 15, fontWeight: '700' },
});

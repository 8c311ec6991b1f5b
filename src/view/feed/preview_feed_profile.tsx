/*
 * Shows one channel picture under an app bar, choosing between a failure notice, a shimmering
 * placeholder and the zoomable image. The choice rests on two sources: the state reported by the
 * image-source hook, and a local flag set when the mounted image reports an error. Both kinds of
 * failure end in the same notice, while the bar with the name and back button stays in place
 * whatever the body shows.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { usePageContext } from '../../common/use_page_context';
import { ZoomScrollView } from '../../common/zoom_scroll_view';
import {
  Shimmer,
  SHIMMER_GREY_BASE,
  SHIMMER_GREY_HIGHLIGHT,
  ShimmerBlock,
} from '../../common/shimmer/shimmer';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';
import { ImagePath } from '../../utils/image_path';
import { CustomAppBarIOS } from '../files/app_bar/custom_app_bar_ios';
import { useFeedTexts } from './feed_texts';

/** A channel's picture on its own page, titled with the channel's name, that can be zoomed where pinching works. */
export function PreviewFeedProfile({
  profile,
  name,
  onBack,
}: {
  profile: string;
  name: string;
  onBack: () => void;
}) {
  const page = usePageContext();
  const texts = useFeedTexts();
  // An empty profile passes undefined instead of skipping the call, because hooks must run in the
  // same order at every render.
  const image = useGatewayImageSource(profile === '' ? undefined : ImagePath.feedPreview(profile));
  // Nothing sets this back to false, so after one load error the notice stays for as long as this
  // page is mounted, even if the profile changes.
  const [failed, setFailed] = useState(false);
  let body;
  // Failure is tested first: after an image error the hook's own state can still say the source is
  // there, and the last branch would mount the broken picture again.
  if (image.state === 'failed' || failed) {
    body = (
      <Text testID="preview-feed-profile-failed" style={styles.failed}>
        {texts.cannotPreviewImage}
      </Text>
    );
  } else if (image.state === 'loading') {
    body = (
      <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
        <ShimmerBlock testID="preview-feed-profile-loading" style={styles.loading}>
          <FileExtensionIcon name={name.toLowerCase()} size={100} />
        </ShimmerBlock>
      </Shimmer>
    );
  } else {
    body = (
      <ZoomScrollView style={styles.zoom} contentContainerStyle={styles.centre}>
        <Image
          testID="preview-feed-profile-picture"
          source={image.source}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </ZoomScrollView>
    );
  }
  return (
    <View testID="preview-feed-profile" style={styles.page}>
      <CustomAppBarIOS title={name} onBack={onBack} pageContext={page} />
      <View style={[styles.body, styles.centre]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  zoom: { alignSelf: 'stretch' },
  picture: { width: '100%', aspectRatio: 1 },
  loading: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#000000', fontSize: 16 },
});

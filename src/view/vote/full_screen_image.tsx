/*
 * Shows one entry's picture in a zoomable view, laid over the pages through the overlay stack
 * rather than a navigation route. The address first goes through a hook that yields an image
 * source or a failure; the image component then reports its own load or error. The file-type icon
 * fills the space until the picture has loaded, and also when either stage fails.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { toCss } from '../../colors/color_css';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { ZoomScrollView } from '../../common/zoom_scroll_view';
import { overlayStack } from '../../common/overlay_stack';
import { useGatewayImageSource } from '../../common/use_gateway_image_source';
import type { PageContext } from '../../feedback/page_context';
import type { VoteTexts } from '../../language/vote_texts';
import { WHITE } from './vote_look';
import type { ShownEntry } from './vote_view_types';
import { GlyphButton } from '../shared/glyph_button';

function FullScreenImage({
  entry,
  address,
  texts,
  onClose,
}: {
  entry: ShownEntry;
  address: string;
  texts: VoteTexts;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const picture = useGatewayImageSource(address);
  // Follows only the image component; a failure to obtain the source shows in `picture.state`
  // instead.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Both stages have to be asked: without a source the image never mounts, so its `onError` could
  // not report that failure.
  const failed = state === 'failed' || picture.state === 'failed';
  return (
    <View
      testID="vote-full-screen"
      style={[StyleSheet.absoluteFill, styles.page, { paddingTop: insets.top }]}
    >
      <GlyphButton
        testID="vote-full-screen-close"
        label={texts.close}
        icon="close"
        size={28}
        onPress={onClose}
        style={styles.close}
      />
      <ZoomScrollView style={styles.viewer} contentContainerStyle={styles.content}>
        {picture.source && !failed ? (
          <Image
            testID="vote-full-screen-picture"
            accessibilityLabel={entry.filename}
            source={picture.source}
            contentFit="contain"
            style={styles.picture}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
        ) : null}
        {state !== 'loaded' || failed ? (
          <View style={styles.icon} pointerEvents="none">
            <FileExtensionIcon name={entry.newFilename.toLowerCase()} size={100} />
          </View>
        ) : null}
      </ZoomScrollView>
    </View>
  );
}

/** Opens the full-size picture of an entry over everything, with a close button at the top right. */
export function showFullScreenImage(
  entry: ShownEntry,
  address: string,
  texts: VoteTexts,
  context: PageContext | undefined,
): void {
  // The builder receives the id of the overlay being pushed, so the close button closes this one
  // by id.
  overlayStack.push(
    (id) => (
      <FullScreenImage entry={entry} address={address} texts={texts} onClose={() => overlayStack.close(id)} />
    ),
    { context },
  );
}

/**
 * The icon is positioned absolutely, so it covers the picture's place while both are mounted, and
 * removing it shifts nothing.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: toCss(WHITE) },
  close: { alignSelf: 'flex-end', padding: 12 },
  viewer: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', minHeight: 300 },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useStillVideo } from '../../shared/still_video';

const THUMBNAIL_GREY = '#e0e0e0';
const PREVIEW_GREY = '#f0f0f0';

/**
 * A banned post's video, never played: its first frame once the player has loaded it, with `cover` over
 * it; a grey box with a camera-off icon until then, and for good when the address cannot be played.
 */
function BannedVideo({
  url,
  box,
  placeholder,
  iconSize,
  cover,
  testID,
}: {
  url: string;
  box: ViewStyle;
  placeholder: string;
  iconSize: number;
  cover?: ReactNode;
  testID: string;
}) {
  const { ready: shown, video } = useStillVideo(url);
  return (
    <View testID={testID} style={[styles.box, box]}>
      {video}
      {shown ? (
        cover
      ) : (
        <View testID={`${testID}-placeholder`} style={[styles.placeholder, { backgroundColor: placeholder }]}>
          <Ionicons name="videocam-off-outline" size={iconSize} color="#8a8a8a" />
        </View>
      )}
    </View>
  );
}

/** The thumbnail of a banned post's row. */
export function AppealVideoController({ previewUrl }: { previewUrl: string }) {
  return (
    <BannedVideo
      testID="appeal-thumbnail"
      url={previewUrl}
      box={styles.thumbnail}
      placeholder={THUMBNAIL_GREY}
      iconSize={28}
    />
  );
}

/** The preview on a banned post's appeal page, with a play mark over its frame. */
export function AppealVideoPreview({ previewUrl, width }: { previewUrl: string; width: number }) {
  return (
    <BannedVideo
      testID="appeal-preview"
      url={previewUrl}
      box={{ width, height: 250 }}
      placeholder={PREVIEW_GREY}
      iconSize={48}
      cover={
        <View style={styles.placeholder}>
          <Ionicons name="play-circle" size={50} color="#ffffff" />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden' },
  thumbnail: { width: 90, height: 100 },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

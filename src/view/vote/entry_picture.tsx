import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import { ItemPicture } from '../../common/file_item_parts';
import { ShimmerBlock, Shimmer, SHIMMER_GREY_BASE } from '../../common/shimmer/shimmer';
import { Util } from '../../utils/util';
import type { ShownEntry } from './vote_view_types';
import { WHITE } from './vote_look';

const ICON_GROUND = 0xffe6e6e6;

export function isImageEntry(entry: ShownEntry): boolean {
  return Util.isImageFile(entry.newFilename);
}

/** The file-type icon of an entry on a grey ground, filling its box. */
export function EntryIcon({ entry, size, radius }: { entry: ShownEntry; size: number; radius: number }) {
  return (
    <View
      testID="vote-entry-icon"
      style={[styles.fill, styles.centred, { borderRadius: radius, backgroundColor: toCss(ICON_GROUND) }]}
    >
      <FileExtensionIcon name={entry.newFilename.toLowerCase()} size={size} />
    </View>
  );
}

/**
 * An entry's 200 by 200 picture from `address`, shimmering while it loads and its file-type icon when it
 * fails or when the entry is no picture.
 */
export function EntryPicture({
  entry,
  address,
  iconSize,
  radius,
}: {
  entry: ShownEntry;
  address: string;
  iconSize: number;
  radius: number;
}) {
  const fallback = <EntryIcon entry={entry} size={iconSize} radius={radius} />;
  if (!isImageEntry(entry)) return fallback;
  return (
    <ItemPicture
      uri={address}
      recyclingKey={entry._id}
      cached
      greyscale={false}
      radius={radius}
      testID="vote-entry-picture"
      loading={
        <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={WHITE}>
          <ShimmerBlock style={[styles.fill, { borderRadius: radius }]} />
        </Shimmer>
      }
      fallback={fallback}
    />
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

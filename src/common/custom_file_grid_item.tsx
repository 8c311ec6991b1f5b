import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import type { FileModel } from '../data/models/file_model';
import type { User } from '../data/models/user';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { ImagePath } from '../utils/image_path';
import { Util } from '../utils/util';
import { AssetIcon } from './asset_icon';
import { FileExtensionIcon } from './file_extension_icon';
import { ICON_HEART_FILLED } from './file_item_assets';
import {
  addressOrNone,
  filePhotoAddress,
  isLockedFile,
  ItemPicture,
  MARK_GROUND,
  MarkBox,
} from './file_item_parts';
import { FileOptionButton, ItemShell, shellStyles, type FileItemProps } from './item_shell';
import { Shimmer, ShimmerBlock, SHIMMER_GREY_BASE, SHIMMER_GREY_HIGHLIGHT } from './shimmer/shimmer';

export interface CustomFileGridItemProps extends FileItemProps {
  /** The file drop's address when the file is a file of a drop. */
  dropUrl?: string | null;
  /** True in folder pages: video and audio thumbnails are then addressed by the file's `newPath`. */
  useStoredPath?: boolean;
}

const LOCK_GREY = 0xff8a8a8a;
const FAVOURITE_TINT = 0xff30998c;

/**
 * The thumbnail address of an unlocked video. The gateway draws frames of videos only: a sound's tile shows
 * its type icon rather than ask for a picture that is not there.
 */
function mediaThumbnail(
  file: FileModel,
  owner: User | null | undefined,
  useStoredPath: boolean,
  locked: boolean,
) {
  if (locked || !owner) return undefined;
  const name = file.newFilename ?? '';
  const path = useStoredPath ? (file.newPath ?? '') : name;
  if (Util.isVideo(name)) return addressOrNone(() => ImagePath.mp4En(path, owner));
  return undefined;
}

/** The tile of a file in a grid. */
export function CustomFileGridItem(props: CustomFileGridItemProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const { file, isSelected, owner } = props;
  const useStoredPath = props.useStoredPath ?? false;
  const name = file.filename ?? '';
  const lowerName = name.toLowerCase();
  const locked = isLockedFile(file) || props.lockedAbove === true;
  const deleted = file.status === 'deleted';
  const isImage = Util.isImageFile(name);
  const isMedia = Util.isVideo(name);

  // Derived from the record, so that a cell reused for another file never keeps the previous picture.
  const thumbnail = useMemo(
    () => mediaThumbnail(file, owner, useStoredPath, locked),
    [file, owner, useStoredPath, locked],
  );
  const photo = useMemo(
    () => (isImage && !locked ? filePhotoAddress(file, owner) : undefined),
    [file, owner, isImage, locked],
  );
  const tileBackground = isImage && deleted ? withOpacity(colors.iconColor, 0.5) : colors.thumbnailBackground;

  return (
    <ItemShell
      layout="grid"
      props={props}
      tileColor={tileBackground}
      more={<FileOptionButton props={props} inDrop={!!props.dropUrl} dropShown={file.status === 'active'} />}
    >
      {isImage && !locked ? (
        <ItemPicture
          testID="file-grid-photo"
          uri={photo}
          recyclingKey={file._id}
          cached
          greyscale={deleted}
          loading={
            <Shimmer baseColor={SHIMMER_GREY_BASE} highlightColor={SHIMMER_GREY_HIGHLIGHT}>
              <ShimmerBlock testID="box-loader" style={styles.loadingBox} />
            </Shimmer>
          }
          fallback={<FileExtensionIcon name={lowerName} size={50} />}
        />
      ) : null}
      {isMedia && !locked ? (
        <ItemPicture
          testID="file-grid-thumbnail"
          uri={thumbnail}
          recyclingKey={file._id}
          cached={false}
          greyscale={false}
          fallback={<FileExtensionIcon name={lowerName} size={50} />}
        />
      ) : null}
      {!isImage && !isMedia && !locked ? <FileExtensionIcon name={lowerName} size={50} /> : null}
      {locked ? <MaterialIcons testID="lock-mark" name="lock" size={30} color={toCss(LOCK_GREY)} /> : null}
      <View testID="type-badge" style={styles.badge}>
        <FileExtensionIcon name={lowerName} size={20} />
      </View>
      {file.favorite === 1 && !isSelected && !props.shareData ? (
        <MarkBox testID="favourite-mark" style={shellStyles.topRight} background={MARK_GROUND}>
          <AssetIcon path={ICON_HEART_FILLED} width={16} height={16} color={FAVOURITE_TINT} />
        </MarkBox>
      ) : null}
    </ItemShell>
  );
}

const styles = StyleSheet.create({
  loadingBox: { ...StyleSheet.absoluteFill, borderRadius: 20 },
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    borderRadius: 5,
    padding: 1,
    // Opaque: the type colours read against white whatever the tile's ground is in either scheme.
    backgroundColor: '#ffffff',
  },
});

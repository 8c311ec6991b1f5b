import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { toCss, withOpacity } from '../colors/color_css';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { FileTypeUtils } from '../utils/file_type_utils';
import { AssetIcon } from './asset_icon';
import { FileExtensionIcon } from './file_extension_icon';
import { ICON_HEART_FILLED } from './file_item_assets';
import { filePhotoAddress, isLockedFile, ItemPicture } from './file_item_parts';
import { FileOptionButton, ItemShell, type FileItemProps } from './item_shell';

export type CustomFileListItemProps = FileItemProps;

const LOCK_GREY = 0xff8a8a8a;
const PICTURE_GROUND = 0xffe1e1e1;
const FAVOURITE_TINT = 0xff30998c;

/** The row of a file in a list. */
export function CustomFileListItem(props: CustomFileListItemProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const { file, owner } = props;
  const name = file.filename ?? '';
  const lowerName = name.toLowerCase();
  const locked = isLockedFile(file) || props.lockedAbove === true;
  const deleted = file.status === 'deleted';
  const isImage = FileTypeUtils.getFileTypeMime2(name) === 'image';

  const photo = useMemo(
    () => (isImage && !locked ? filePhotoAddress(file, owner) : undefined),
    [file, owner, isImage, locked],
  );
  const pictureGround = deleted && !isImage ? withOpacity(colors.iconColor, 0.5) : PICTURE_GROUND;

  let picture;
  if (locked) {
    picture = <MaterialIcons testID="lock-mark" name="lock" size={20} color={toCss(LOCK_GREY)} />;
  } else if (isImage) {
    picture = (
      <ItemPicture
        testID="file-list-photo"
        uri={photo}
        recyclingKey={file._id}
        cached
        greyscale={deleted}
        radius={10}
        loading={
          <ActivityIndicator
            testID="photo-loading"
            aria-hidden
            size="small"
            color={toCss(colors.loadingIndicator)}
          />
        }
        fallback={<FileExtensionIcon name={lowerName} />}
      />
    );
  } else {
    picture = <FileExtensionIcon name={lowerName} />;
  }

  return (
    <ItemShell
      layout="list"
      props={props}
      pictureStyle={[styles.picture, { backgroundColor: toCss(pictureGround) }]}
      picture={picture}
      updatedAt={file.updatedAt}
      dateLead={
        file.favorite === 1 && !props.shareData ? (
          <View testID="favourite-mark" style={styles.lead}>
            <AssetIcon path={ICON_HEART_FILLED} width={13} height={13} color={FAVOURITE_TINT} />
            <View style={[styles.divider, { backgroundColor: toCss(colors.iconColor) }]} />
          </View>
        ) : null
      }
      more={<FileOptionButton props={props} inDrop={!!file.dropUrl} dropShown />}
    />
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 34,
    height: 34,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { width: 1, height: 10 },
});

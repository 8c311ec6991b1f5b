/*
 * Draws one file as a list row by filling the slots of ItemShell. The lock state is worked out
 * first, because useFileRowPicture takes it along with the lock mark and returns both the picture
 * and the ground behind it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../colors/color_css';
import { AssetIcon } from './asset_icon';
import { ICON_HEART_FILLED } from './file_item_assets';
import { isLockedFile } from './file_item_parts';
import { FILE_ROW_PICTURE, useFileRowPicture } from './file_row_picture';
import { FileOptionButton, ItemShell, type FileItemProps } from './item_shell';
import { useThemedStyles } from './use_themed_styles';
import type { ColorModel } from '../colors/color_model';

export type CustomFileListItemProps = FileItemProps;

const LOCK_GREY = 0xff8a8a8a;
const FAVOURITE_TINT = 0xff30998c;

/** The row of a file in a list. */
export function CustomFileListItem(props: CustomFileListItemProps) {
  const styles = useThemedStyles(makeStyles);
  const { file, owner } = props;
  // A lock above the file counts as much as its own; a missing `lockedAbove` adds none.
  const locked = isLockedFile(file) || props.lockedAbove === true;
  const { picture, ground: pictureGround } = useFileRowPicture(file, {
    locked,
    lockMark: <MaterialIcons testID="lock-mark" name="lock" size={20} color={toCss(LOCK_GREY)} />,
    owner,
    greyscale: file.status === 'deleted',
    photoTestID: 'file-list-photo',
    loadingTestID: 'photo-loading',
  });

  // The heart needs `favorite` to be exactly 1 and gives way to `shareData`; unlike the grid tile,
  // the row keeps it while selected. `dropShown` is true here for every status, where the grid
  // passes it for active files only.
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
            <View style={styles.divider} />
          </View>
        ) : null
      }
      more={<FileOptionButton props={props} inDrop={!!file.dropUrl} dropShown />}
    />
  );
}

/**
 * A factory rather than a constant, since the divider's colour comes from the colour model.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    picture: FILE_ROW_PICTURE,
    lead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    divider: { width: 1, height: 10, backgroundColor: toCss(colors.iconColor) },
  });

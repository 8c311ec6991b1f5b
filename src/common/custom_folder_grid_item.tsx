/*
 * Draws one folder as a grid tile inside ItemShell and chooses its picture. The picture depends on
 * two questions, whether the folder is empty and whether it is deleted, and the lock and pin marks
 * are then laid over it in opposite top corners.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { toCss } from '../colors/color_css';
import type { FolderModel } from '../data/models/folder_model';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';
import { AssetIcon } from './asset_icon';
import {
  ICON_FOLDER_EMPTY,
  ICON_FOLDER_EMPTY_GREY,
  ICON_FOLDER_UNEMPTY,
  ICON_FOLDER_UNEMPTY_GREY,
  ICON_PIN,
} from './file_item_assets';
import { isLockedFolder, MarkBox } from './file_item_parts';
import { FolderOptionButton, ItemShell, shellStyles, type ItemShellProps } from './item_shell';

export interface CustomFolderGridItemProps extends ItemShellProps {
  folder: FolderModel;
}

const LOCK_GREY = 0xff8a8a8a;
const ROUND_FRAME = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  borderBottomLeftRadius: 20,
  borderBottomRightRadius: 20,
};

/** Empty for the grid: no items counted and no size, or a size of "0". */
function isEmptyInGrid(folder: FolderModel): boolean {
  // Both tests must hold, so 0 items with a `total_size` of "12" still counts as filled. The size
  // is compared as text: only null, undefined or exactly "0" means no size.
  const noItems = folder.totalItems == null || folder.totalItems < 1;
  const noSize = folder.total_size == null || folder.total_size === '0';
  return noItems && noSize;
}

/**
 * Status picks the grey or the coloured pair, emptiness the picture within it. A deleted folder
 * with no item count and a size of "0" gets the grey empty one.
 */
export function folderPicture(folder: FolderModel): string {
  const empty = isEmptyInGrid(folder);
  if (folder.status === 'deleted') return empty ? ICON_FOLDER_EMPTY_GREY : ICON_FOLDER_UNEMPTY_GREY;
  return empty ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY;
}

/** The tile of a folder in a grid. */
export function CustomFolderGridItem(props: CustomFolderGridItemProps) {
  const colors = useWatch(ColorProvider).colorModel;
  const { folder, isSelected } = props;
  const locked = isLockedFolder(folder);

  // A locked folder keeps its picture, unlike a locked file's tile, and only gains the mark.
  // Selection hides the lock mark but not the pin, which gives way to `shareData` instead.
  return (
    <ItemShell
      layout="grid"
      props={props}
      tileColor={colors.thumbnailBackground}
      selectedFrameStyle={ROUND_FRAME}
      more={<FolderOptionButton props={props} folder={folder} owner={props.owner} withTotalItems />}
    >
      <AssetIcon path={folderPicture(folder)} width={95} height={95} />
      {locked && !isSelected ? (
        <MarkBox testID="lock-mark" style={shellStyles.topRight}>
          <MaterialIcons name="lock" size={15} color={toCss(LOCK_GREY)} />
        </MarkBox>
      ) : null}
      {folder.pin === 1 && !props.shareData ? (
        <MarkBox testID="pin-mark" style={shellStyles.topLeft}>
          <AssetIcon path={ICON_PIN} width={20} height={20} color={colors.folderIcon} />
        </MarkBox>
      ) : null}
    </ItemShell>
  );
}

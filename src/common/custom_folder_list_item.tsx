import { StyleSheet } from 'react-native';
import type { FolderModel } from '../data/models/folder_model';
import { AssetIcon } from './asset_icon';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY } from './file_item_assets';
import { FolderOptionButton, ItemShell, type ItemShellProps } from './item_shell';

/** The row takes the signed-in user as the folder's owner as well. */
export interface CustomFolderListItemProps extends Omit<ItemShellProps, 'owner'> {
  folder: FolderModel;
}

const DELETED_TINT = 0xff8a8a8a;

/** The row of a folder in a list. */
export function CustomFolderListItem(props: CustomFolderListItemProps) {
  const { folder } = props;
  // The list counts a folder as empty by its item count alone.
  const filled = folder.totalItems == null || folder.totalItems > 0;

  return (
    <ItemShell
      layout="list"
      props={props}
      pictureStyle={styles.picture}
      picture={
        <AssetIcon
          path={filled ? ICON_FOLDER_UNEMPTY : ICON_FOLDER_EMPTY}
          width={34}
          height={45}
          color={folder.status === 'deleted' ? DELETED_TINT : undefined}
        />
      }
      updatedAt={folder.updatedAt}
      more={<FolderOptionButton props={props} folder={folder} owner={props.user} withTotalItems={false} />}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: 34, height: 45, borderRadius: 10, overflow: 'hidden' },
});

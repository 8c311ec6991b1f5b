import { CustomFileGridItem } from '../../../common/custom_file_grid_item';
import { CustomFileListItem } from '../../../common/custom_file_list_item';
import { CustomFolderGridItem } from '../../../common/custom_folder_grid_item';
import { CustomFolderListItem } from '../../../common/custom_folder_list_item';
import type { OpenItemOptions } from '../../../common/item_option_request';
import type { ItemShellProps } from '../../../common/item_shell';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { User } from '../../../data/models/user';
import { showToast } from '../../../feedback/feedback';
import { browserTextsFor } from '../../../language/browser_texts';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { FilesFunctions } from '../files_functions';
import { passFoldersAbove, type FolderRoad } from '../folder_locks';
import { showFileDropOptionSheet } from '../sheets/file_drop_option_sheet';
import { showFileOptionSheet } from '../sheets/file_option_sheet';
import { showFolderOptionSheet } from '../sheets/folder_option_sheet';
import { showDeletedOptionSheet } from '../../delete/deleted_option_sheet';

/** Opens the command sheet an item's "more" button asks for. */
export const openItemOptions: OpenItemOptions = (request) => {
  switch (request.sheet) {
    case 'file':
      return showFileOptionSheet(request.inputs);
    case 'folder':
      return showFolderOptionSheet(request.inputs);
    case 'fileDrop':
      return showFileDropOptionSheet(request.inputs);
    case 'deleted':
      return showDeletedOptionSheet(request.inputs);
    default:
      return showToast(browserTextsFor(read(LanguageProvider).local).actionNotAvailable);
  }
};

/** What a browser page gives each of its rows and tiles, besides the record. */
export type CellProps = Omit<ItemShellProps, 'unlock' | 'owner' | 'onOpenOptions'> & {
  layout: 'grid' | 'list';
  /** True on folder pages, whose media thumbnails are addressed by stored path. */
  inFolder?: boolean;
  /** The account whose storage holds the item, when it is not the signed-in user's. */
  owner?: User | null;
  /**
   * Where an item listed outside its folder lies: its tap, long press and sheet first ask for the
   * passwords of the locked folders above it.
   */
  road?: FolderRoad;
};

/** The tap, long press and sheet of a cell, behind the gates of the folders above its item when it has a road. */
function gatedActions(props: Pick<CellProps, 'road' | 'context' | 'onTap' | 'onLongPress'>) {
  const { road, context, onTap, onLongPress } = props;
  if (!road) return { onTap, onLongPress, onOpenOptions: openItemOptions };
  const gate = (action: () => void) => passFoldersAbove(road, context, action);
  return {
    onTap: () => gate(onTap),
    onLongPress: onLongPress ? () => gate(onLongPress) : undefined,
    onOpenOptions: ((request) => gate(() => openItemOptions(request))) as OpenItemOptions,
  };
}

/** A file of the user's own tree as a row or a tile, behind the password gate when it is locked. */
export function FileCell({
  file,
  layout,
  inFolder,
  owner,
  road,
  lockedAbove,
  ...props
}: CellProps & { file: FileModel; lockedAbove?: boolean }) {
  const shared = {
    ...props,
    file,
    lockedAbove,
    owner: owner ?? props.user,
    unlock: FilesFunctions.authorizedFileAndFolderAccess,
    ...gatedActions({ ...props, road }),
  };
  return layout === 'grid' ? (
    <CustomFileGridItem {...shared} useStoredPath={inFolder} />
  ) : (
    <CustomFileListItem {...shared} />
  );
}

/** A folder of the user's own tree as a row or a tile, behind the password gate when it is locked. */
export function FolderCell({
  folder,
  layout,
  inFolder: _inFolder,
  owner,
  road,
  ...props
}: CellProps & { folder: FolderModel }) {
  const shared = {
    ...props,
    folder,
    owner: owner ?? props.user,
    unlock: FilesFunctions.authorizedFileAndFolderAccess,
    ...gatedActions({ ...props, road }),
  };
  return layout === 'grid' ? <CustomFolderGridItem {...shared} /> : <CustomFolderListItem {...shared} />;
}

/*
 * Sets up the shared tab list for folders. The table below decides what is fetched, how a tap is
 * read and what opens, while paging, reloading and drawing stay in `FilesTabList`.
 */
import type { FolderModel } from '../../data/models/folder_model';
import { FolderCell } from './browser/item_cells';
import { selectStep } from './browser/selection';
import { FilesTabList, type TabListKind, type TabListProps } from './files_tab_list';
import { openFolderPage } from './folder_info_page';
import { listFolders } from '../../state/files/file_queries';

export type FolderFuturelistProps = TabListProps<FolderModel>;

const TOP_FOLDERS = { checkFolder: 'main', status: 'active' };

const FOLDERS: TabListKind<FolderModel> = {
  testID: 'folder-future-list',
  paging: 'folders',
  record: 'folder',
  fetch: (request) => listFolders(request.orderBy, request.skip, TOP_FOLDERS),
  empty: (texts) => ({
    title: `${texts.folder} ${texts.empty}`,
    description: `${texts.youDidnTCreateAny} ${texts.folder} ${texts.yet}.`,
    image: 'assets/icons/png/empty/png_empty_folder.png',
  }),
  // The files half is empty, so a report from this list never carries a file.
  report: (folders) => [[], folders],
  // `selectionMode` is also true when only a file is selected, so a tap here then selects the
  // folder instead of opening it.
  tap: (selected, folder, selectionMode) => (selectionMode ? selectStep(selected, folder) : 'open'),
  longPress: selectStep,
  // A missing path travels as the text 'null', the same fallback `FolderInfoPage` uses.
  open: (_list, folder) =>
    openFolderPage(folder, { path: folder.path ?? 'null', newPath: folder.newPath ?? 'null' }),
  Cell: ({ item, ...props }) => <FolderCell {...props} folder={item} />,
};

/** The Files tab's second page: the user's own active top-level folders; a further page skips the rows shown. */
export function FolderFuturelist(props: FolderFuturelistProps) {
  return <FilesTabList {...props} kind={FOLDERS} />;
}

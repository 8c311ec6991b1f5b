/*
 * Fits the shared tab list to files: one constant tells it how to fetch, report, select, open and
 * draw a file, and the component passes the page's props on with it.
 */
import type { FileModel } from '../../data/models/file_model';
import { openFilePreview } from './preview/preview_routes';
import { FileCell } from './browser/item_cells';
import { fileLongPress, fileTap } from './browser/selection';
import { FilesTabList, type TabListKind, type TabListProps } from './files_tab_list';
import { listFiles } from '../../state/files/file_queries';

export type { SelectionReport, TabListProps } from './files_tab_list';

export type FilesFutureListProps = TabListProps<FileModel>;

const TOP_FILES = { status: 'active', checkFile: 'main' };

const FILES: TabListKind<FileModel> = {
  testID: 'files-future-list',
  paging: 'files',
  record: 'file',
  fetch: (request) => listFiles(request.orderBy, request.skip, TOP_FILES),
  empty: (texts) => ({
    title: `${texts.file} ${texts.empty}`,
    description: `${texts.youDidnTCreateAny} ${texts.yet}`,
    image: 'assets/icons/png/empty/png_file_empty.png',
  }),
  // The second place is for folders, which this list never selects.
  report: (files) => [files, []],
  tap: fileTap,
  longPress: fileLongPress,
  // The preview gets a copy of the loaded rows, and the index points into that same order.
  open: (list, _file, index) => openFilePreview({ files: [...list.rows], index }),
  Cell: ({ item, ...props }) => <FileCell {...props} file={item} />,
};

/** The Files tab's first page: the user's own active top-level files, 30 a page. */
export function FilesFutureList(props: FilesFutureListProps) {
  // `kind` comes after the spread, so the props cannot replace it.
  return <FilesTabList {...props} kind={FILES} />;
}

import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { PageContext } from '../../feedback/page_context';
import type { DeletedFileAndFolderModel } from '../../data/models/deleted_file_and_folder_model';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { OrderByUtils } from '../../utils/order_by_utils';
import { BrowserList, HeaderRow, useGridView, type EmptyBox } from '../files/browser/browser_list';
import { FileCell, FolderCell } from '../files/browser/item_cells';
import { usePagedList } from '../files/browser/use_browser_list';
import { FILE_RECORD, FOLDER_RECORD } from '../../state/files/file_commands';
import type { RowRecords } from '../../state/records/paged_query';
import { TRASHED_FILE_RECORD, TRASHED_FOLDER_RECORD, trashedItems } from '../../state/trash/trash_queries';

/** A trash row as its record: a folder for a "folder" row, else a file. */
export type TrashRecord = { kind: 'folder'; folder: FolderModel } | { kind: 'file'; file: FileModel };

/**
 * The record of a trash row. The trash page fills a folder's item count and the tree marks; the search
 * results leave them out. No lock digest is filled, so no password gate applies in the trash.
 */
export function trashRecord(item: DeletedFileAndFolderModel, { full }: { full: boolean }): TrashRecord {
  return item.type === 'folder'
    ? { kind: 'folder', folder: trashFolder(item, full) }
    : { kind: 'file', file: trashFile(item, full) };
}

/** The file record of a trash row; `full` adds the tree mark. */
export function trashFile(item: DeletedFileAndFolderModel, full: boolean): FileModel {
  return new FileModel({
    _id: item._id,
    filename: item.name,
    newFilename: item.newName,
    fileType: item.type,
    status: item.status,
    newPath: item.newPath,
    ...(full ? { checkFile: item.check } : {}),
  });
}

/** The folder record of a trash row; `full` adds the item count and the tree mark. */
export function trashFolder(item: DeletedFileAndFolderModel, full: boolean): FolderModel {
  return new FolderModel({
    _id: item._id,
    folder_type: item.type,
    folder_name: item.name,
    newFolder_name: item.newName,
    status: item.status,
    newPath: item.newPath,
    ...(full ? { totalItems: item.totalItems, checkFolder: item.check } : {}),
  });
}

/** Trash rows are records of their own; a file or folder that goes in, comes out or is gone reloads the list. */
const TRASH_ROWS: RowRecords<DeletedFileAndFolderModel> = {
  kinds: [TRASHED_FILE_RECORD, TRASHED_FOLDER_RECORD, FILE_RECORD, FOLDER_RECORD],
  kindOf: (item) => (item.type === 'folder' ? TRASHED_FOLDER_RECORD : TRASHED_FILE_RECORD),
};

/** The trash list of a page: the whole trash (matched by `name` when given) in one request per load. */
export function useTrashList(name: string | undefined) {
  return usePagedList<DeletedFileAndFolderModel>(
    'whole',
    (request) => trashedItems(name, request.orderBy, read(UserProvider).user),
    TRASH_ROWS,
  );
}

export function useTrashSortGroups() {
  const texts = useWatch(LanguageProvider).languageModel;
  return useMemo(() => new OrderByUtils(texts).listDeletedOrder, [texts]);
}

/** The error box of the trash pages: "Get Data Error" with the request's message. */
export function trashErrorBox(texts: LanguageModel, message: string, withErrorWord: boolean): EmptyBox {
  return {
    title: texts.getDataError,
    description: withErrorWord ? `${texts.error}\n${message}` : message,
    image: 'assets/icons/png/empty/png_error_page.png',
  };
}

export const trashKey = (item: DeletedFileAndFolderModel, index: number) =>
  `${item.type === 'folder' ? 'd' : 'f'}${item._id ?? ''}-${index}`;

const nothing = () => undefined;

/**
 * One trashed item as a row or a tile; its option button opens the trash sheet, whose commands reload
 * the trash lists themselves.
 */
export function TrashCell({
  record,
  layout,
  context,
  user,
  isSelected,
  onTap,
  onLongPress,
}: {
  record: TrashRecord;
  layout: 'grid' | 'list';
  context: PageContext;
  user: User | null | undefined;
  isSelected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const common = { layout, context, user, isSelected, onTap, onLongPress, onChange: nothing };
  return record.kind === 'folder' ? (
    <FolderCell {...common} folder={record.folder} />
  ) : (
    <FileCell {...common} file={record.file} />
  );
}

export interface TrashBrowserProps {
  testID: string;
  /** Only the trashed items whose names match; the whole trash when absent. */
  name?: string;
  /** The trash page's records and error box (with "Error"), rather than the search results'. */
  full: boolean;
  /** Stands over the sort and view row. */
  above?: ReactNode;
  empty: EmptyBox;
  context: PageContext;
  user: User | null | undefined;
  /** How a cell shows selection and answers taps. */
  cellOf: (record: TrashRecord) => { isSelected: boolean; onTap: () => void; onLongPress: () => void };
}

/** The trashed items under their sort and view row, each a cell; a grid at first. */
export function TrashBrowser({ testID, name, full, above, empty, context, user, cellOf }: TrashBrowserProps) {
  const texts = useWatch(LanguageProvider).languageModel;
  const view = useGridView();
  const list = useTrashList(name);
  const groups = useTrashSortGroups();
  const row = <HeaderRow list={list} groups={groups} {...view} />;
  return (
    <BrowserList
      testID={testID}
      list={list}
      isGrid={view.isGrid}
      header={
        above ? (
          <View>
            {above}
            {row}
          </View>
        ) : (
          row
        )
      }
      empty={empty}
      errorBox={(message) => trashErrorBox(texts, message, full)}
      keyOf={trashKey}
      renderItem={(item, _index, layout) => {
        const record = trashRecord(item, { full });
        return (
          <TrashCell record={record} layout={layout} context={context} user={user} {...cellOf(record)} />
        );
      }}
    />
  );
}

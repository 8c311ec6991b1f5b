/*
 * Searches files and folders by name and shows the matches as a grid or a list. The paged list
 * fetches raw rows, and each row is turned into a folder or file record, which is then overlaid
 * with what the record store holds. A tap takes one of three ways: a folder opens its page, a file
 * in the grid opens the preview pager over all rows, and a file in the list is downloaded and
 * handed to another app. Account, owner and folder id come from the route and are passed along
 * these steps, so rows, gates and addresses agree on whose files they are.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useCallback, type ReactElement } from 'react';
import { toCss } from '../../../colors/color_css';
import { useListenable } from '../../../common/use_listenable';
import { usePageContext } from '../../../common/use_page_context';
import { FileModel } from '../../../data/models/file_model';
import { FolderModel } from '../../../data/models/folder_model';
import { useRecord } from '../../../state/records/record_store';
import { User } from '../../../data/models/user';
import {
  subFolderFileToFile,
  subFolderFileToFolder,
  type RowOwner,
  type SubFolderFile,
} from '../../../data/models/sub_file_folder_model';
import { popRoute } from '../../../common/overlay_stack';
import { showToast } from '../../../feedback/feedback';
import { fileOpener } from '../../../platform/file_opener';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { UserProvider } from '../../../state/user_provider';
import { useWatch } from '../../../state/use_watch';
import { openFilePreview } from '../preview/preview_routes';
import { openFolderPage } from '../folder_info_page';
import type { PageProps, SearchFolderParams } from '../../navigation/route_params';
import { CustomAppBarIOS } from '../app_bar/custom_app_bar_ios';
import { BrowserList, HeaderRow, useGridView } from '../browser/browser_list';
import { FileCell, FolderCell } from '../browser/item_cells';
import { useLockedAbove, type FolderRoad } from '../folder_locks';
import { usePagedList, underListOverlay } from '../browser/use_browser_list';
import { FilesFunctions } from '../files_functions';
import { searchItems } from '../../../state/files/file_queries';
import { useThemedStyles } from '../../../common/use_themed_styles';
import type { ColorModel } from '../../../colors/color_model';
import { SafePage } from '../app_bar/bar_page';

/** A search row as its record: a folder for a "folder" row, else a file. */
export type SearchRecord = { kind: 'folder'; folder: FolderModel } | { kind: 'file'; file: FileModel };

/** A row by the file rule: every row, folders too, as the preview pager pages through them. */
export function searchRowAsFile(
  row: SubFolderFile,
  owner: RowOwner | undefined,
  folderId?: string,
): FileModel {
  const file = subFolderFileToFile(row, owner, folderId);
  // Replaces the type set by the conversion with the row's own mark, which `StoredSearchRow` later
  // keeps over the stored type.
  file.fileType = row.checkTypeItem;
  return file;
}

/**
 * Only the exact type "folder" makes a folder; a row with a missing or other type is treated as a
 * file.
 */
export function searchRecord(
  row: SubFolderFile,
  owner: RowOwner | undefined,
  folderId?: string,
): SearchRecord {
  return row.type === 'folder'
    ? { kind: 'folder', folder: subFolderFileToFolder(row, owner) }
    : { kind: 'file', file: searchRowAsFile(row, owner, folderId) };
}

/** Where a search row lies: the folder that holds it, below the folder searched in, if any. */
export function searchRowRoad(row: SubFolderFile, folderId?: string): FolderRoad {
  // The key is turned into text to serve as an id, so 57 becomes "57". Null and undefined both
  // mean no known parent, while 0 still counts as a key.
  return { parentId: row.parentKey != null ? String(row.parentKey) : undefined, openedId: folderId };
}

/** The two lines over the results: where was searched, and how many rows were found. */
export function searchResultLines(
  folderPath: string | undefined,
  count: number,
  resultFor: string,
): [string, string] {
  // An empty path falls back to "main" just as a missing one does. With no path and 3 rows the
  // lines are "path:/main" and, in English, "Result for (3)".
  return [`path:/${folderPath || 'main'}`, `${resultFor} (${count})`];
}

/** Whose files are searched: the owner of a shared folder searched in, else the signed-in user. */
export function searchedAccount(
  params: SearchFolderParams | undefined,
  user: User | null | undefined,
): User | null | undefined {
  // Both ids are needed: an owner without a folder, or a folder without an owner, searches the
  // user's own files.
  if (!params?.folderId || !params.ownerId) return user;
  // A bare account with only an id and `newName`; its other fields are not filled from the route.
  return Object.assign(new User(), { _id: params.ownerId, newName: params.ownerNewName });
}

/** The title of the results: "Search" and the text in double quotes. */
export function searchResultTitle(search: string, text: string): string {
  return `${search} "${text}"`;
}

/**
 * A search row as the record store holds its item now (renamed on a folder page since, say); the row's own
 * owner and, for a file, the row's mark as its type stay.
 */
function StoredSearchRow({
  record,
  children,
}: {
  record: SearchRecord;
  children: (record: SearchRecord) => ReactElement;
}) {
  const id = record.kind === 'folder' ? record.folder._id : record.file._id;
  // Subscribes this one row to its record, so a rename redraws the row without a new search.
  const stored = useRecord<FileModel | FolderModel>(record.kind, id);
  // Nothing stored under this id: the row is drawn from the search answer itself.
  if (!stored) return children(record);
  // Builds a new model on each render and leaves the stored one untouched, since other views share
  // it. The fields after the spread win over the stored values.
  return children(
    record.kind === 'folder'
      ? {
          kind: 'folder',
          folder: new FolderModel({ ...(stored as FolderModel), createdBy: record.folder.createdBy }),
        }
      : {
          kind: 'file',
          file: new FileModel({
            ...(stored as FileModel),
            createdBy: record.file.createdBy,
            fileType: record.file.fileType,
          }),
        },
  );
}

/** The files and folders whose names match a text, in the whole storage or in one folder. */
export function FileSearchResult({ route }: PageProps<'/searchfileresult'>) {
  const styles = useThemedStyles(makeStyles);
  const params = route.params;
  const name = params?.searchName ?? '';
  const folderId = params?.folderId;
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const user = users.user;
  const context = usePageContext();
  const view = useGridView();
  const { isGrid } = view;
  // The account is read when a request is made, not taken from the render, so a refresh uses the
  // user signed in at that moment. The folder id is sent only when there is one; without it the
  // search covers the whole storage.
  const list = usePagedList<SubFolderFile>(
    'whole',
    underListOverlay(context, (request) =>
      searchItems(
        request.orderBy,
        searchedAccount(params, read(UserProvider).user) ?? null,
        folderId ? { name, _id: folderId } : { name },
      ),
    ),
  );
  useListenable(list);
  const reload = () => void list.refresh();
  // Keeps the same function until the folder changes, so the lock lookup is not handed a new one
  // on each render.
  const roadOfRow = useCallback((row: SubFolderFile) => searchRowRoad(row, folderId), [folderId]);
  const lockedAbove = useLockedAbove(list, roadOfRow, context);
  const account = searchedAccount(params, user);
  // Reduced to the two fields the row conversions take; it stays undefined while no account is
  // known.
  const owner: RowOwner | undefined = account ? { _id: account._id, newName: account.newName } : undefined;

  const open = (row: SubFolderFile, index: number, layout: 'grid' | 'list') => {
    const record = searchRecord(row, owner, folderId);
    if (record.kind === 'folder') {
      openFolderPage(record.folder, {
        owner: account ?? undefined,
        path: `/${record.folder.folder_name ?? ''}`,
        newPath: `/${record.folder.newFolder_name ?? ''}`,
      });
    } else if (layout === 'grid') {
      // Folder rows are converted too. `index` counts all rows, so leaving folders out would open
      // the wrong item: with a folder at 0 and a file at 1, a tap on the file passes 1.
      const files = list.rows.map((each) => searchRowAsFile(each, owner, folderId));
      // Keyed by the file objects themselves. This works because `openFilePreview` asks for each
      // road with the same objects, before the pager switches to stored records.
      const roads = new Map(files.map((each, at) => [each, searchRowRoad(list.rows[at], folderId)]));
      openFilePreview({ files, index, roadOf: (each) => roads.get(each) ?? { parentId: undefined } });
    } else {
      // Not awaited: the tap handler returns at once, and failures of the opener are reported by a
      // toast.
      void openWithOtherApp(record.file);
    }
  };

  // A tap on the loading sheet cancels the download through the token.
  const openWithOtherApp = async (file: FileModel) => {
    const token = new AbortController();
    // Read once, outside rendering, so the download and a later error message use the same
    // language.
    const language = read(LanguageProvider).languageModel;
    const result = await FilesFunctions.loadFilePreview(
      context,
      token,
      read(ColorProvider).colorModel,
      file,
      language,
      account,
    );
    // Comes before the result is checked, so the early return of a failed download does not skip
    // it.
    popRoute(context);
    // Success without data is handled like a failure, because there would be nothing to give the
    // opener.
    if (result.success !== true || !result.data) {
      showToast(result.message ?? '');
      return;
    }
    try {
      // Awaited inside the `try`, or a rejected opening would escape the `catch` and the user
      // would see no message.
      await fileOpener().openFile(result.data);
    } catch {
      showToast(language.thisFileTypeCanNotPreviewed);
    }
  };

  // The count is the number of rows the list holds now, so it changes as the list does.
  const [pathLine, countLine] = searchResultLines(params?.folderPath, list.rows.length, texts.resultFor);
  // The two lines are held back during loading, so the page does not claim 0 results before an
  // answer is in. The row with the view controls stays in place.
  const header = (
    <View>
      {list.phase === 'loading' ? null : (
        <>
          <Text testID="search-path-line" style={styles.line}>
            {pathLine}
          </Text>
          <Text testID="search-count-line" style={styles.line}>
            {countLine}
          </Text>
          <View style={styles.divider} />
        </>
      )}
      <HeaderRow list={list} {...view} />
    </View>
  );

  // Row keys join a type letter, the id and the position. A folder and a file that share an id
  // stay apart: id 12 gives "d12-0" for a folder in first place and "f12-1" for a file in second.
  return (
    <SafePage testID="file-search-result" background={colors.pageBackground}>
      <CustomAppBarIOS title={searchResultTitle(texts.search, name)} pageContext={context} />
      <BrowserList
        testID="search-results"
        list={list}
        extraData={lockedAbove}
        isGrid={isGrid}
        header={header}
        empty={{
          title: `${texts.folder} ${texts.empty}`,
          description: `${texts.youDidnTCreateAny} ${texts.folder} ${texts.or} ${texts.file} ${texts.yet}.`,
          image: 'assets/icons/png/empty/png_empty_folder.png',
        }}
        errorBox={(message) => ({
          title: texts.error,
          description: message,
          image: 'assets/icons/png/empty/png_error_page.png',
        })}
        keyOf={(row, index) => `${row.type === 'folder' ? 'd' : 'f'}${row._id ?? ''}-${index}`}
        renderItem={(row, index, layout) => (
          <StoredSearchRow record={searchRecord(row, owner, folderId)}>
            {(record) => {
              // Shared by both kinds of cell. Nothing can be selected on this page, so the
              // selection flag is fixed, and a change made through a cell runs the search again.
              const common = {
                layout,
                context,
                user,
                owner: account,
                isSelected: false,
                onChange: reload,
                // Passes the search row, not the stored record being drawn, because `open`
                // converts rows itself and needs the position in the full list.
                onTap: () => open(row, index, layout),
                onLongPress: () => undefined,
                road: searchRowRoad(row, folderId),
              };
              return record.kind === 'folder' ? (
                <FolderCell {...common} folder={record.folder} />
              ) : (
                <FileCell {...common} file={record.file} lockedAbove={lockedAbove(row)} />
              );
            }}
          </StoredSearchRow>
        )}
      />
    </SafePage>
  );
}

/**
 * A function of the colours, so that the line and divider styles can be rebuilt when the theme
 * changes.
 */
const makeStyles = (colors: ColorModel) =>
  StyleSheet.create({
    line: { fontSize: 14, paddingHorizontal: 16, paddingTop: 8, color: toCss(colors.bodyText) },
    divider: { height: 1, marginTop: 10, marginHorizontal: 12, backgroundColor: toCss(colors.divider) },
  });

import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import { usePageContext } from '../../common/use_page_context';
import type { PageContext } from '../../feedback/page_context';
import type { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import {
  subFolderFileToFile,
  subFolderFileToFolder,
  type SubFolderFile,
} from '../../data/models/sub_file_folder_model';
import type { User } from '../../data/models/user';
import { showToast } from '../../feedback/feedback';
import { browserTextsFor } from '../../language/browser_texts';
import { putRecords, readRecord, useRecord } from '../../state/records/record_store';
import { useLoadedRecord } from '../../state/records/record_queries';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { UserProvider } from '../../state/user_provider';
import { useWatch } from '../../state/use_watch';
import { useBadgeBottom, useLatestList } from '../main/badge_placement';
import { SafePage } from './app_bar/bar_page';
import { FolderAddButton } from '../main/custom_file_picker_modal';
import { PlacedDownloadingIndicator } from '../main/custom_thunder';
import { openFilePreview } from './preview/preview_routes';
import { leavePage, pushNamed } from '../navigation';
import { openFolderSearch } from './search/file_search_page';
import { lockedFoldersAbove, passFolderGates } from './folder_locks';
import type { PageProps, RootStackParamList } from '../navigation/route_params';
import { CustomAppBarIOS } from './app_bar/custom_app_bar_ios';
import { BrowserList, HeaderRow, useGridView } from './browser/browser_list';
import { FileCell, FolderCell } from './browser/item_cells';
import { holdsItem, selectStep } from './browser/selection';
import { useDownloadStream, usePagedList, underListOverlay } from './browser/use_browser_list';
import { listFolderContents, listFolders } from '../../state/files/file_queries';
import { SearchAction } from './app_bar/search_action';

/** A folder row as the folder page shows it: a folder record for a "folder" row, else a file record. */
export type FolderRow = { kind: 'folder'; folder: FolderModel } | { kind: 'file'; file: FileModel };

/**
 * Turns a row into its record. A folder's owner is the signed-in user in the list view and the row's own
 * owner, without user name, in the grid; a file's owner is the user in both.
 */
export function folderRowRecord(
  row: SubFolderFile,
  user: User | undefined,
  folderId: string | undefined,
  isGrid: boolean,
): FolderRow {
  const owner = user
    ? {
        _id: user._id,
        newName: user.newName,
        username: typeof user.username === 'string' ? user.username : undefined,
      }
    : undefined;
  if (row.type === 'folder') {
    const gridOwner = row.createdBy ? { _id: row.createdBy._id, newName: row.createdBy.newName } : undefined;
    return { kind: 'folder', folder: subFolderFileToFolder(row, isGrid ? gridOwner : owner) };
  }
  return { kind: 'file', file: subFolderFileToFile(row, owner ?? {}, folderId) };
}

/** The marks under which the service lists a file row: "file", or the file's own "main"/"sub" mark. */
const FILE_MARKS: ReadonlySet<unknown> = new Set(['file', 'main', 'sub']);

/**
 * The files the preview pages through, in row order: the rows marked as files. A folder row, or a row
 * without a file's mark, is left out.
 */
export function previewFiles(
  rows: readonly SubFolderFile[],
  user: User | undefined,
  folderId: string | undefined,
) {
  return rows
    .filter((row) => row.type !== 'folder' && FILE_MARKS.has(row.checkTypeItem))
    .map((row) => folderRowRecord(row, user, folderId, false))
    .flatMap((record) => (record.kind === 'file' ? [record.file] : []));
}

/** The preview's files and where it opens for a tapped file: at its place, else at the first file. */
export function previewOf(
  rows: readonly SubFolderFile[],
  user: User | undefined,
  folderId: string | undefined,
  tappedId: string | undefined,
): { files: FileModel[]; index: number } {
  const files = previewFiles(rows, user, folderId);
  return {
    files,
    index: Math.max(
      0,
      files.findIndex((file) => file._id === tappedId),
    ),
  };
}

/** Where a folder page stands in the tree: its path as shown and as stored, and whose tree it is. */
export interface FolderPlace {
  /** The account whose folder it is, when it is not the signed-in user's. */
  owner?: User;
  path: string;
  newPath: string;
}

/** Opens the folder page of `folder`: the folder goes to the record store and the page gets its id. */
export function openFolderPage(folder: FolderModel, place: FolderPlace): void {
  if (!folder._id) return;
  openedInApp.add(folder._id);
  putRecords('folder', [folder]);
  const { owner, path, newPath } = place;
  pushNamed('FolderInfoPage', {
    folderId: folder._id,
    path,
    newPath,
    ...(owner?._id ? { ownerId: owner._id, ownerNewName: owner.newName } : {}),
  });
}

/**
 * The folders this run opened through the app's own roads, which ask for the passwords of locked folders
 * before they open one. A folder page reached by its address alone (a reload, a typed address) is not among
 * them and must not open past a lock.
 */
const openedInApp = new Set<string>();

/**
 * The signed-in user's folder of that id; none when the service gives no such folder, or when the folder
 * or one above it is locked and the folder was not opened through the app this run.
 */
async function loadFolder(id: string, context: PageContext): Promise<FolderModel | undefined> {
  const answer = await listFolders(undefined, 0, { _id: id });
  const folder = answer.success === true && Array.isArray(answer.data) ? answer.data[0] : undefined;
  if (!folder || openedInApp.has(id)) return folder;
  const locked = await lockedFoldersAbove({ parentId: id }, context);
  return locked.success && (locked.data ?? []).length === 0 ? folder : undefined;
}

/**
 * The lock walk of a folder page whose folder the record store already held when the page opened, though no
 * road of the app opened it (an incoming address while the app runs): the passwords of the locked folders on
 * its road are asked for, and a wrong one or a cancel closes the gate. A folder loaded by its id takes the
 * walk in `loadFolder` instead.
 */
function useStoredFolderGate(id: string | undefined, context: PageContext): 'open' | 'waiting' | 'closed' {
  const [needed] = useState(
    () => id !== undefined && !openedInApp.has(id) && readRecord('folder', id) !== undefined,
  );
  const [gate, setGate] = useState<'open' | 'waiting' | 'closed'>(needed ? 'waiting' : 'open');
  useEffect(() => {
    if (!needed || id === undefined) return;
    let live = true;
    const close = () => {
      if (live) setGate('closed');
    };
    const open = () => {
      if (!live) return;
      openedInApp.add(id);
      setGate('open');
    };
    void lockedFoldersAbove({ parentId: id }, context).then((locked) => {
      if (!live) return;
      if (!locked.success) return close();
      passFolderGates(locked.data ?? [], context, open, close);
    });
    return () => {
      live = false;
    };
  }, [needed, id, context]);
  return gate;
}

/**
 * The contents of one of the user's folders: its sub-folders and files, paged, with selection and sort.
 * The folder is read from the record store, and loaded by its id when it is not there (the page opened
 * again by a reload of the web build); a folder that cannot be had leads back with a message.
 */
export function FolderInfoPage({ route }: PageProps<'FolderInfoPage'>) {
  const params: Partial<RootStackParamList['FolderInfoPage']> = route.params ?? {};
  const users = useWatch(UserProvider);
  const local = useWatch(LanguageProvider).local;
  const colors = useWatch(ColorProvider).colorModel;
  // Another account's folder is reached only through its shares, which a reload does not bring back.
  const other = params.ownerId !== undefined && params.ownerId !== users.user?._id;
  const context = usePageContext();
  const query = useLoadedRecord<FolderModel>('folder', params.folderId, (id) =>
    other ? Promise.resolve(undefined) : loadFolder(id, context),
  );
  const gate = useStoredFolderGate(other ? undefined : params.folderId, context);
  const failed = query.status === 'error' || gate === 'closed';
  useEffect(() => {
    if (!failed) return;
    showToast(browserTextsFor(local).folderNotOpened);
    leavePage();
  }, [failed, local]);
  const owner: User | undefined = other
    ? ({ _id: params.ownerId, newName: params.ownerNewName } as User)
    : users.user;
  if (!query.record || !owner || gate !== 'open') {
    return (
      <View
        testID="folder-info-page-loading"
        style={[styles.page, { backgroundColor: toCss(colors.pageBackground) }]}
      />
    );
  }
  const folder = query.record;
  return (
    <FolderContents
      folder={folder}
      user={owner}
      path={params.path ?? folder.path ?? 'null'}
      newPath={params.newPath ?? folder.newPath ?? 'null'}
    />
  );
}

/** A row drawn from its record in the store, so that a rename shows wherever the record is listed. */
function StoredRow({ record, render }: { record: FolderRow; render: (record: FolderRow) => ReactElement }) {
  const id = record.kind === 'folder' ? record.folder._id : record.file._id;
  const stored = useRecord<FileModel | FolderModel>(record.kind, id);
  if (!stored) return render(record);
  if (record.kind === 'file') return render({ kind: 'file', file: stored as FileModel });
  // The tile's owner is the row's own, whichever list stored the record.
  return render({
    kind: 'folder',
    folder: new FolderModel({ ...(stored as FolderModel), createdBy: record.folder.createdBy }),
  });
}

function FolderContents({
  folder,
  user,
  path,
  newPath,
}: {
  folder: FolderModel;
  user: User | undefined;
  path: string;
  newPath: string;
}) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const users = useWatch(UserProvider);
  const context = usePageContext();
  const view = useGridView();
  const { isGrid } = view;
  const [files, setFiles] = useState<FileModel[]>([]);
  const [folders, setFolders] = useState<FolderModel[]>([]);
  const list = usePagedList<SubFolderFile>(
    'folderContents',
    underListOverlay(context, (request) =>
      listFolderContents(request.limit, request.orderBy, request.skip, user ?? null, { _id: folder._id }),
    ),
    {
      kinds: ['file', 'folder'],
      kindOf: (row) => (row.type === 'folder' ? 'folder' : 'file'),
      recordOf: (row) => {
        const record = folderRowRecord(row, user, folder._id, false);
        return record.kind === 'folder' ? record.folder : record.file;
      },
    },
  );
  const stream = useDownloadStream();
  const downloads = useLatestList(stream);
  const badge = useBadgeBottom();
  const selectionMode = files.length > 0 || folders.length > 0;
  const reload = () => void list.refresh();

  const open = (record: FolderRow) => {
    if (record.kind === 'folder') {
      openFolderPage(record.folder, {
        owner: user,
        path: `${path}/${record.folder.folder_name ?? ''}`,
        newPath: `${newPath}/${record.folder.newFolder_name ?? ''}`,
      });
      return;
    }
    const { files: preview, index } = previewOf(list.rows, user, folder._id, record.file._id);
    openFilePreview({ files: preview, index, isFolderFile: true });
  };
  const toggle = (record: FolderRow) => {
    if (record.kind === 'folder') setFolders((selected) => selectStep(selected, record.folder));
    else setFiles((selected) => selectStep(selected, record.file));
  };
  const selectAll = () =>
    setFiles(
      list.rows
        .filter((row) => row.type !== 'folder')
        .map((row) => folderRowRecord(row, user, folder._id, isGrid))
        .flatMap((record) => (record.kind === 'file' ? [record.file] : [])),
    );

  return (
    <SafePage testID="folder-info-page" background={colors.pageBackground}>
      <CustomAppBarIOS
        title={folder.folder_name || texts.folder}
        selectMode={selectionMode}
        listSelectedFile={files}
        listSelectedFolder={folders}
        toReset={() => {
          reload();
          setFiles([]);
          setFolders([]);
        }}
        toRefresh={reload}
        pageContext={context}
        actions={
          <SearchAction
            testID="folder-search"
            onTap={() =>
              openFolderSearch(
                folder,
                // A folder of another account (opened from a shared folder's search) searches theirs.
                user?._id && user._id !== users.user?._id
                  ? { ownerId: user._id, ownerNewName: user.newName }
                  : {},
              )
            }
          />
        }
      />
      <BrowserList
        testID="folder-contents"
        list={list}
        isGrid={isGrid}
        header={<HeaderRow list={list} {...view} onSelectAll={files.length > 0 ? selectAll : undefined} />}
        empty={{
          title: `${texts.folder} ${texts.empty}`,
          description: `${texts.youDidnTCreateAny} ${texts.folder} ${texts.or} ${texts.file} ${texts.yet}.`,
          image: 'assets/icons/png/empty/png_empty_folder.png',
        }}
        keyOf={(row, index) => `${row.type === 'folder' ? 'd' : 'f'}${row._id ?? ''}-${index}`}
        renderItem={(row, _index, layout) => (
          <StoredRow
            record={folderRowRecord(row, user, folder._id, layout === 'grid')}
            render={(record) => {
              const common = {
                layout,
                context,
                user: users.user,
                onChange: reload,
                onTap: () => (selectionMode ? toggle(record) : open(record)),
                onLongPress: () => toggle(record),
                inFolder: true,
              };
              return record.kind === 'folder' ? (
                <FolderCell
                  {...common}
                  folder={record.folder}
                  isSelected={holdsItem(folders, record.folder)}
                />
              ) : (
                <FileCell {...common} file={record.file} isSelected={holdsItem(files, record.file)} />
              );
            }}
          />
        )}
        floating={
          <>
            <PlacedDownloadingIndicator user={users.user} rows={downloads} {...badge} />
            <View style={styles.add}>
              <FolderAddButton context={context} folder={folder} onRefresh={reload} />
            </View>
          </>
        }
      />
    </SafePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: { position: 'absolute', right: 20, bottom: 0 },
});

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCss } from '../../../colors/color_css';
import { isLockedFile, isLockedFolder } from '../../../common/file_item_parts';
import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import { User } from '../../../data/models/user';
import { deepLinkFiles, listFolders } from '../../../state/files/file_queries';
import { useLoadedRecord } from '../../../state/records/record_queries';
import { putRecords, readRecord, type RecordKind } from '../../../state/records/record_store';
import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';
import { pushNamed } from '../../navigation';
import { leaveGonePage } from '../../navigation/page_gone';
import type { RootStackParamList } from '../../navigation/route_params';

/**
 * Puts `record` in the store unless the store has it already: the store's copy is the one every list draws,
 * and an opener's copy (a preview's page, a row built before a rename) may be older.
 */
function keep<T extends { _id?: string | null }>(kind: RecordKind, record: T): void {
  if (record._id && readRecord(kind, record._id) === undefined) putRecords(kind, [record]);
}

/** Opens the facts of `file` by its id; `owner` is the account whose storage holds it, when known. */
export function openFileDetails(file: FileModel, owner: User | undefined): void {
  if (!file._id) return;
  keep('file', file);
  pushNamed('FilesDetailPage', {
    fileId: file._id,
    ...(owner ? { ownerId: owner._id ?? '', ownerNewName: owner.newName ?? '' } : {}),
  });
}

/** Opens the facts of `folder` by its id. */
export function openFolderDetails(folder: FolderModel): void {
  if (!folder._id) return;
  keep('folder', folder);
  pushNamed('FolderDetailPage', { folderId: folder._id });
}

/** The owner record a details page was opened with; undefined when the opener knew none. */
export function detailsOwner(params: Partial<RootStackParamList['FilesDetailPage']>): User | undefined {
  if (params.ownerId === undefined) return undefined;
  return Object.assign(new User(), {
    _id: params.ownerId === '' ? undefined : params.ownerId,
    newName: params.ownerNewName === '' || params.ownerNewName === undefined ? undefined : params.ownerNewName,
  });
}

/**
 * A file the user may read, by its id. A locked file is not given: its details open only through the
 * password the app asks for before opening them.
 */
async function loadFile(id: string): Promise<FileModel | undefined> {
  const answer = await deepLinkFiles({ _id: id });
  const file = answer.success === true ? answer.data?.find((each) => each._id === id) : undefined;
  return file && !isLockedFile(file) ? file : undefined;
}

/** One of the user's own folders, by its id; a locked folder is not given, as for files. */
async function loadFolder(id: string): Promise<FolderModel | undefined> {
  const answer = await listFolders(undefined, 0, { _id: id });
  const folder = answer.success === true ? answer.data?.find((each) => each._id === id) : undefined;
  return folder && !isLockedFolder(folder) ? folder : undefined;
}

/**
 * The record of a details page: from the store, else loaded by its id (the page opened again by a reload of
 * the web build); a record that cannot be had closes the page, saying so.
 */
function useDetailsRecord<T extends { _id?: string | null }>(
  kind: RecordKind,
  id: string | undefined,
  routeKey: string,
  load: (id: string) => Promise<T | undefined>,
): T | undefined {
  const query = useLoadedRecord<T>(kind, id, load);
  const failed = query.status === 'error';
  useEffect(() => {
    if (failed) leaveGonePage(routeKey);
  }, [failed, routeKey]);
  return query.record;
}

/** The ids a page about one file or one folder is opened with. */
export interface ItemIds {
  fileId?: string;
  folderId?: string;
}

/** The ids of `item`, its record kept in the store for the page. */
export function itemIds(item: { file?: FileModel; folder?: FolderModel }): ItemIds | undefined {
  if (item.file?._id) {
    keep('file', item.file);
    return { fileId: item.file._id };
  }
  if (item.folder?._id) {
    keep('folder', item.folder);
    return { folderId: item.folder._id };
  }
  return undefined;
}

/**
 * The file or folder a page is opened with by id, as `useDetailsFile` and `useDetailsFolder` read it; a page
 * given neither id closes, saying so.
 */
export function useItemRecord(
  ids: ItemIds | undefined,
  routeKey: string,
): { file?: FileModel; folder?: FolderModel } | undefined {
  const isFile = ids?.fileId !== undefined;
  const record = useDetailsRecord<FileModel | FolderModel>(
    isFile ? 'file' : 'folder',
    isFile ? ids?.fileId : ids?.folderId,
    routeKey,
    isFile ? loadFile : loadFolder,
  );
  if (!record) return undefined;
  return isFile ? { file: record as FileModel } : { folder: record as FolderModel };
}

export function useDetailsFile(id: string | undefined, routeKey: string): FileModel | undefined {
  return useDetailsRecord('file', id, routeKey, loadFile);
}

export function useDetailsFolder(id: string | undefined, routeKey: string): FolderModel | undefined {
  return useDetailsRecord('folder', id, routeKey, loadFolder);
}

/** The page's ground while its record loads. */
export function DetailsLoading({ testID }: { testID: string }) {
  const colors = useWatch(ColorProvider).colorModel;
  return <View testID={testID} style={[styles.page, { backgroundColor: toCss(colors.pageBackground) }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

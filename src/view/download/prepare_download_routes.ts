import { useEffect, useMemo, useRef, useState } from 'react';
import { isLockedFile, isLockedFolder } from '../../common/file_item_parts';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { PageContext } from '../../feedback/page_context';
import { listFolders } from '../../state/files/file_queries';
import { useLoadedRecords, type RecordsQuery } from '../../state/records/record_queries';
import { putRecords, readRecord } from '../../state/records/record_store';
import { fileRoad, lockedFoldersAbove } from '../files/folder_locks';
import { loadPreviewFile, splitIds } from '../files/preview/preview_routes';
import { pushNamed } from '../navigation';
import type { RootStackParamList } from '../navigation/route_params';

export type PrepareDownloadParams = RootStackParamList['FilesPrepareDownload'];

/** The openings made through the app's own roads, which pass the items' gates before they open the page. */
const openedInApp = new Set<string>();

function openingKey(params: PrepareDownloadParams | undefined): string {
  return JSON.stringify([params?.fileIds ?? '', params?.folderIds ?? '']);
}

function idsOf(items: readonly { _id?: string | null }[]): string[] {
  return items.flatMap((item) => (typeof item._id === 'string' && item._id !== '' ? [item._id] : []));
}

function keep<T extends { _id?: string | null }>(kind: string, items: readonly T[]): void {
  putRecords(
    kind,
    items.filter((item) => readRecord(kind, item._id ?? undefined) === undefined),
  );
}

/** Opens the download preparation page on the items by their ids; their records go to the record store. */
export function openFilesPrepareDownload(files: readonly FileModel[], folders: readonly FolderModel[]): void {
  keep('file', files);
  keep('folder', folders);
  const fileIds = idsOf(files).join(',');
  const folderIds = idsOf(folders).join(',');
  const params: PrepareDownloadParams = {
    ...(fileIds ? { fileIds } : {}),
    ...(folderIds ? { folderIds } : {}),
  };
  openedInApp.add(openingKey(params));
  pushNamed('FilesPrepareDownload', params);
}

export function openedThroughApp(params: PrepareDownloadParams | undefined): boolean {
  return openedInApp.has(openingKey(params));
}

/** One of the user's folders by its id, a locked one too (`noGateOnTheWay` tells). */
export async function loadOwnFolder(id: string): Promise<FolderModel | undefined> {
  const answer = await listFolders(undefined, 0, { _id: id });
  return answer.success === true ? answer.data?.find((each) => each._id === id) : undefined;
}

/**
 * Whether none of the items is locked or lies in a locked folder: a page reached by its address alone has
 * passed no gate, and offers nothing that one guards. A failed lookup counts as locked.
 */
export async function noGateOnTheWay(
  files: readonly FileModel[],
  folders: readonly FolderModel[],
  context: PageContext,
): Promise<boolean> {
  if (files.some(isLockedFile) || folders.some(isLockedFolder)) return false;
  const roads = [
    ...files.map(fileRoad),
    ...folders.map((folder) => ({ parentId: folder.parentkey ? String(folder.parentkey) : undefined })),
  ];
  for (const road of roads) {
    if (!road.parentId) continue;
    const locked = await lockedFoldersAbove(road, context);
    if (!locked.success || (locked.data ?? []).length > 0) return false;
  }
  return true;
}

/**
 * The files and folders a page opened by their ids acts on: from the store, else loaded by id, and whether
 * their gates let the page open ('open' at once when it was opened through the app, else once
 * `noGateOnTheWay` has answered; 'shut' when a gate stands on the way).
 */
export function useGatedItems(
  ids: { fileIds?: string; folderIds?: string } | undefined,
  openedInApp: () => boolean,
  context: PageContext,
): {
  fileIds: string[];
  folderIds: string[];
  files: RecordsQuery<FileModel>;
  folders: RecordsQuery<FolderModel>;
  loaded: boolean;
  gate: 'open' | 'shut' | undefined;
} {
  const fileIds = useMemo(() => splitIds(ids?.fileIds), [ids?.fileIds]);
  const folderIds = useMemo(() => splitIds(ids?.folderIds), [ids?.folderIds]);
  const [inApp] = useState(openedInApp);
  const files = useLoadedRecords<FileModel>('file', fileIds, loadPreviewFile);
  const folders = useLoadedRecords<FolderModel>('folder', folderIds, loadOwnFolder);
  const loaded = files.status === 'ready' && folders.status === 'ready';
  const [gate, setGate] = useState<'open' | 'shut' | undefined>(inApp ? 'open' : undefined);
  const gateAsked = useRef(false);
  useEffect(() => {
    if (!loaded || gate !== undefined || gateAsked.current) return;
    gateAsked.current = true;
    void noGateOnTheWay(files.records, folders.records, context).then((open) => {
      if (context.isMounted()) setGate(open ? 'open' : 'shut');
    });
  }, [loaded, gate, files.records, folders.records, context]);
  return { fileIds, folderIds, files, folders, loaded, gate };
}

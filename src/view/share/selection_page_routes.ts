import { useEffect } from 'react';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { PageContext } from '../../feedback/page_context';
import { endSelections } from '../../state/files/selection_store';
import { putRecords, readRecord } from '../../state/records/record_store';
import { useGatedItems } from '../download/prepare_download_routes';
import { pushNamed } from '../navigation';
import { leaveGonePage } from '../navigation/page_gone';

/** The pages that act on several files or folders at once, opened by their ids. */
type SelectionRoute = 'FileSharedMultiplePage' | 'OneTimeLinkPage';

/** The items' ids, comma-separated, as those pages take them. */
export interface SelectionIds {
  fileIds?: string;
  folderIds?: string;
}

/** The openings made through the app's own roads, which pass the items' gates before they open a page. */
const openedInApp = new Set<string>();

function openingKey(route: SelectionRoute, ids: SelectionIds | undefined): string {
  return JSON.stringify([route, ids?.fileIds ?? '', ids?.folderIds ?? '']);
}

function keep<T extends { _id?: string | null }>(kind: string, items: readonly T[]): string {
  const listed = items.filter((item) => typeof item._id === 'string' && item._id !== '');
  putRecords(
    kind,
    listed.filter((item) => readRecord(kind, item._id ?? undefined) === undefined),
  );
  return listed.map((item) => item._id).join(',');
}

/** The ids of the items, their records kept in the store for the page. */
function selectionIds(files: readonly FileModel[], folders: readonly FolderModel[]): SelectionIds {
  const fileIds = keep('file', files);
  const folderIds = keep('folder', folders);
  return { ...(fileIds ? { fileIds } : {}), ...(folderIds ? { folderIds } : {}) };
}

/** Opens the page that shares the items with people at once. */
export function openFileSharedMultiple(files: readonly FileModel[], folders: readonly FolderModel[]): void {
  const ids = selectionIds(files, folders);
  openedInApp.add(openingKey('FileSharedMultiplePage', ids));
  pushNamed('FileSharedMultiplePage', ids);
}

/** Opens the page that makes a one-time link ("ONETIME") or a link ("LINK") of the items. */
export function openOneTimeLink(
  type: 'ONETIME' | 'LINK',
  files: readonly FileModel[],
  folders: readonly FolderModel[],
): void {
  const ids = selectionIds(files, folders);
  openedInApp.add(openingKey('OneTimeLinkPage', ids));
  pushNamed('OneTimeLinkPage', { ...ids, type });
}

/**
 * The files and folders a selection page is opened with: from the store, else loaded by their ids (a reload
 * of the web build). A page reached by its address alone opens only on items that no lock guards; items
 * that cannot be had, or none, close the page, saying so. The selections of the bars below end when it
 * closes.
 */
export function useSelectionItems(
  route: SelectionRoute,
  params: SelectionIds | undefined,
  routeKey: string,
  context: PageContext,
): { files: FileModel[]; folders: FolderModel[] } | undefined {
  const { fileIds, folderIds, files, folders, loaded, gate } = useGatedItems(
    params,
    () => openedInApp.has(openingKey(route, params)),
    context,
  );
  const failed =
    fileIds.length + folderIds.length === 0 ||
    files.status === 'error' ||
    folders.status === 'error' ||
    gate === 'shut';
  useEffect(() => {
    if (failed) leaveGonePage(routeKey);
  }, [failed, routeKey]);
  useEffect(() => () => endSelections(), []);
  if (!loaded || gate !== 'open') return undefined;
  return { files: files.records, folders: folders.records };
}

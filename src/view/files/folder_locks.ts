import { useEffect, useMemo, useState } from 'react';
import { isLockedFolder } from '../../common/file_item_parts';
import { useListenable } from '../../common/use_listenable';
import { AppResModel } from '../../data/models/app_res_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { PagedList } from './browser/paged_list';
import { FilesFunctions } from './files_functions';
import { listFolders } from '../../state/files/file_queries';

/**
 * Where an item listed outside its folder (the home page, a category, a search) lies: the folder that holds
 * it, and the folder the list was opened in, whose gate and the gates above it were passed on the way in.
 */
export interface FolderRoad {
  parentId: string | undefined;
  openedId?: string;
}

/** A tree deeper than this is taken as a loop of parent keys. */
const MAX_DEPTH = 64;

/** The road of a file of the home page or a category: the folder its record names. */
export function fileRoad(file: FileModel): FolderRoad {
  const parentId = file.folder_id?._id;
  return { parentId: parentId ? parentId : undefined };
}

/**
 * The locked folders that hold an item, the outermost first: from the folder that holds it up to the top of
 * the user's tree, or up to the folder the list was opened in. A folder the service does not list for the
 * user ends the walk; a failed request is a failure, so that nothing opens on a guess.
 */
export async function lockedFoldersAbove(
  road: FolderRoad,
  context: PageContext,
): Promise<AppResModel<FolderModel[]>> {
  const locked: FolderModel[] = [];
  const seen = new Set<string>();
  let id = road.parentId;
  while (id && id !== road.openedId && !seen.has(id)) {
    if (seen.size >= MAX_DEPTH) break;
    seen.add(id);
    const result = await listFolders(null, 0, { _id: id });
    if (!result.success) return new AppResModel<FolderModel[]>({ ...result, data: undefined });
    const folder = result.data?.[0];
    if (!folder) break;
    if (isLockedFolder(folder)) locked.unshift(folder);
    id = folder.parentkey ? String(folder.parentkey) : undefined;
  }
  return new AppResModel({ title: 'Get Folder', message: 'Success', success: true, data: locked });
}

/**
 * Asks for each folder's password in turn, the outermost first, and runs `action` once all were right;
 * `onTurnedAway` runs at a wrong password or a cancel.
 */
export function passFolderGates(
  folders: readonly FolderModel[],
  context: PageContext,
  action: () => void,
  onTurnedAway?: () => void,
): void {
  const next = (index: number) => {
    if (index >= folders.length) return action();
    FilesFunctions.authorizedFileAndFolderAccess(
      null,
      folders[index],
      context,
      () => next(index + 1),
      onTurnedAway,
    );
  };
  next(0);
}

/**
 * The gate of an item listed outside its folder: runs `action` once the password of every locked folder
 * above the item has been given, as the Files tab asks for them on the way down. The item's own lock is
 * the item's business.
 */
export function passFoldersAbove(road: FolderRoad, context: PageContext, action: () => void): void {
  if (!road.parentId || road.parentId === road.openedId) return action();
  void lockedFoldersAbove(road, context).then((result) => {
    if (!context.isMounted()) return;
    if (!result.success) return showToast(result.message ?? '');
    passFolderGates(result.data ?? [], context, action);
  });
}

const keyOf = (road: FolderRoad) => `${road.parentId ?? ''}/${road.openedId ?? ''}`;

/** The locked folders above the items of one page, asked once for each folder that holds some. */
export class FolderLocksOfPage {
  private readonly known = new Map<string, Promise<AppResModel<FolderModel[]>>>();

  constructor(private readonly context: PageContext) {}

  /** The locked folders above the item; a failed request is asked again next time. */
  above(road: FolderRoad): Promise<AppResModel<FolderModel[]>> {
    const key = keyOf(road);
    let pending = this.known.get(key);
    if (!pending) {
      pending = lockedFoldersAbove(road, this.context);
      this.known.set(key, pending);
      void pending.then((result) => {
        if (!result.success) this.known.delete(key);
      });
    }
    return pending;
  }
}

/**
 * Which items of a list lie under a locked folder, as far as the page knows: an item whose folders are not
 * known yet counts as locked, so that no picture or selection of it comes before its folders' gates.
 */
export function useLockedAbove<T extends { _id?: string }>(
  list: PagedList<T>,
  roadOf: (item: T) => FolderRoad,
  context: PageContext,
): (item: T) => boolean {
  const items = useListenable(list).rows;
  const [locks] = useState(() => new FolderLocksOfPage(context));
  const [known, setKnown] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  useEffect(() => {
    for (const item of items) {
      const road = roadOf(item);
      if (!road.parentId || road.parentId === road.openedId) continue;
      const key = keyOf(road);
      void locks.above(road).then((result) => {
        if (!context.isMounted() || !result.success) return;
        const locked = (result.data ?? []).length > 0;
        setKnown((before) => (before.get(key) === locked ? before : new Map(before).set(key, locked)));
      });
    }
  }, [items, roadOf, locks, context]);
  // A new function whenever more is known, so that a list can rebuild its rows with it.
  return useMemo(
    () => (item: T) => {
      const road = roadOf(item);
      if (!road.parentId || road.parentId === road.openedId) return false;
      return known.get(keyOf(road)) !== false;
    },
    [known, roadOf],
  );
}

import { dropShowsFilesTo, fakeDrops, openDropByUrl } from './drops';
import { type FakeFile, type FakeFolder, folderChain, ownerSegment, storedFileRecord } from './files';
import { linkOpensItem } from './links';
import { mayEditItem, mayReadShared } from './shares';
import type { FakeStore, FakeUser } from './store';
import { dropUploaderOf } from './transfers';

/** What the gateway's "encryptedheaders" names: the account, the stored folder path and the stored name. */
export interface StorageTarget {
  createdBy: string;
  PATH: string;
  FILENAME: string;
}

/** Whether a drop lets `user` see the files that arrived in it (`dropShowsFilesTo`), or they uploaded it. */
function dropShowsFile(store: FakeStore, user: FakeUser, file: FakeFile): boolean {
  const drop = fakeDrops(store).find((candidate) => candidate.url === file.dropUrl);
  if (drop && drop.status === 'opening' && dropShowsFilesTo(drop, user._id)) return true;
  return dropUploaderOf(store, file._id) === user._id;
}

/**
 * Whether `user` may read the file: its owner, a recipient of a share of it (or of a folder it sits in),
 * anyone for a public file, a file with a public code or one a live link hands out, and the people a drop
 * shows it to.
 */
export function mayReadFile(store: FakeStore, user: FakeUser, file: FakeFile): boolean {
  if (file.createdBy === user._id) return true;
  if (file.dropUrl !== undefined && dropShowsFile(store, user, file)) return true;
  if (file.createdBy === '0') return false;
  const folders = folderChain(store, file.folder_id);
  return (
    file.isPublic === 'public' ||
    (file.urlAll !== undefined && file.urlAll !== '') ||
    folders.some((folder) => folder.is_public === 'public') ||
    mayReadShared(store, user, { fileId: file._id }) ||
    linkOpensItem(store, user, { fileId: file._id, folderIds: folders.map((folder) => folder._id) })
  );
}

/** Whether `user` may read the folder and what it holds, by the rules of `mayReadFile`. */
export function mayReadFolder(store: FakeStore, user: FakeUser, folder: FakeFolder): boolean {
  if (folder.createdBy === user._id) return true;
  const chain = folderChain(store, folder._id);
  return (
    chain.some((item) => item.is_public === 'public') ||
    mayReadShared(store, user, { folderId: folder._id }) ||
    linkOpensItem(store, user, { folderIds: chain.map((item) => item._id) })
  );
}

/** "owner/stored path" split at its first "/". */
function splitKey(key: string): { owner: string; storedPath: string } {
  const slash = key.indexOf('/');
  return slash < 0
    ? { owner: key, storedPath: '' }
    : { owner: key.slice(0, slash), storedPath: key.slice(slash + 1) };
}

/**
 * Whether `user` may read the gateway object under an owner segment and a stored path. An object without a
 * file record is its owner's, except profile pictures (right under the owner) and vote entries, which every
 * signed-in user sees.
 */
export function mayReadObject(store: FakeStore, user: FakeUser, owner: string, storedPath: string): boolean {
  const path = storedPath.replace(/^\/+/, '');
  const file = storedFileRecord(store, owner, path);
  if (file) return mayReadFile(store, user, file);
  if (owner === ownerSegment(user)) return true;
  return owner !== 'public' && owner !== '' && (!path.includes('/') || path.startsWith('vote/'));
}

/**
 * Whether `user` may store or remove the object that an "encryptedheaders" names: one in the user's own
 * area, the object of a drop record that the user's drop upload made while the drop is open, or one of a
 * record in a folder the user may edit. `ownOnly` admits only the first (removals).
 */
export function mayWriteObject(
  store: FakeStore,
  user: FakeUser,
  target: StorageTarget,
  options: { ownOnly?: boolean } = {},
): boolean {
  const segment = ownerSegment(user);
  if (target.createdBy === user._id && (target.PATH === segment || target.PATH.startsWith(`${segment}/`))) {
    return true;
  }
  if (options.ownOnly) return false;
  const { owner, storedPath } = splitKey(`${target.PATH}/${target.FILENAME}`);
  const file = storedFileRecord(store, owner, storedPath);
  if (!file || target.createdBy !== file.createdBy) return false;
  if (file.dropUrl !== undefined) {
    return dropUploaderOf(store, file._id) === user._id && openDropByUrl(store, file.dropUrl) !== undefined;
  }
  return file.folder_id !== undefined && mayEditItem(store, user, { folderId: file.folder_id });
}

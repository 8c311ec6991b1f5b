import { dropUploaderOf } from './transfers';
import { type FakeDrop, fakeDrops, openDropByUrl } from './drops';
import {
  type FakeFile,
  type FakeFolder,
  folderChain,
  ownerSegment,
  present,
  storedFileRecord,
} from './files';
import { type FakeLink, fakeLinks, linkReadAt, ONE_TIME_GRANT_MS, statusOf } from './links';
import { type Item, itemOf, ownerOf, shareGiving, sharesCovering } from './shares';
import type { FakeStore, FakeUser } from './store';
import { uploadsEntryObject } from './votes';

/** Whether `user` made the record: the owner's own rights, which no share or link hands on. */
export function ownsItem(user: FakeUser, record: { createdBy: string }): boolean {
  return record.createdBy === user._id;
}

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
  if (ownsItem(user, file)) return true;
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
  if (ownsItem(user, folder)) return true;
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
 * area, the object of a drop record that the user's drop upload made while the drop is open, the bytes of
 * a vote entry the user registered, or one of a record in a folder the user may edit. `ownOnly` admits
 * only the first (removals).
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
  if (uploadsEntryObject(store, user, target)) return true;
  const { owner, storedPath } = splitKey(`${target.PATH}/${target.FILENAME}`);
  const file = storedFileRecord(store, owner, storedPath);
  if (!file || target.createdBy !== file.createdBy) return false;
  if (file.dropUrl !== undefined) {
    return dropUploaderOf(store, file._id) === user._id && openDropByUrl(store, file.dropUrl) !== undefined;
  }
  return file.folder_id !== undefined && mayEditItem(store, user, { folderId: file.folder_id });
}

/** Whether `user` may change, share on or link the item: its owner, or a recipient with edit rights. */
export function mayEditItem(
  store: FakeStore,
  user: FakeUser,
  ref: { fileId?: unknown; folderId?: unknown },
): boolean {
  const item = itemOf(store, ref);
  if (ownerOf(item) === user._id) return true;
  const share = shareGiving(store, user, item);
  return share !== undefined && (share.permission === 'edit' || share.isPublic === 'public');
}

export function mayRead(store: FakeStore, user: FakeUser, item: Item): boolean {
  return ownerOf(item) === user._id || shareGiving(store, user, item) !== undefined;
}

/** Whether a share addressed to `user` gives them the item: one of it or of a folder it sits in. */
export function sharedWithUser(
  store: FakeStore,
  user: FakeUser,
  ref: { fileId?: unknown; folderId?: unknown },
): boolean {
  return shareGiving(store, user, itemOf(store, ref)) !== undefined;
}

/**
 * Whether `user` may read the item through a share: its owner, a recipient of a share of it or of a folder
 * it sits in, or anyone when such a share is public.
 */
export function mayReadShared(
  store: FakeStore,
  user: FakeUser,
  ref: { fileId?: unknown; folderId?: unknown },
): boolean {
  const item = itemOf(store, ref);
  if (mayRead(store, user, item)) return true;
  return sharesCovering(store, item).some((share) => share.isPublic === 'public');
}

/**
 * Whether the link hands `user` its items now: its maker, and those who read its items. A managed link
 * hands them to its readers until it expires; a one-time link only to the one read that spent it, for
 * `ONE_TIME_GRANT_MS` after that read.
 */
export function linkGrants(store: FakeStore, link: FakeLink, user: FakeUser): boolean {
  if (statusOf(link) === 'expired') return false;
  if (ownsItem(user, link)) return true;
  const readAt = linkReadAt(store, link._id, user._id);
  if (readAt === undefined) return false;
  return link.kind === 'manage_link' || store.now() - readAt < ONE_TIME_GRANT_MS;
}

/**
 * Whether a live link hands `user` the file or folder, or a folder it sits in (ids nearest first), by the
 * rules of `linkGrants`.
 */
export function linkOpensItem(
  store: FakeStore,
  user: FakeUser,
  ref: { fileId?: string; folderIds: string[] },
): boolean {
  return fakeLinks(store).some(
    (link) =>
      linkGrants(store, link, user) &&
      link.items.some(
        (item) =>
          (ref.fileId !== undefined && item.fileId === ref.fileId) ||
          (item.folderId !== undefined && ref.folderIds.includes(item.folderId)),
      ),
  );
}

/**
 * Whether `userId` may see what arrived through the drop: its owner always; a visitor while the drop is
 * open and its files go to the public area (no folder) or may be downloaded.
 */
export function dropShowsFilesTo(drop: FakeDrop, userId: string): boolean {
  if (drop.createdBy === userId) return true;
  return drop.status === 'opening' && (drop.folderId === undefined || drop.allowDownload);
}

/** What anyone may change of an item: who took its link, with its stamp. */
const LINK_TAKER_FIELDS = ['getLinkBy', 'actionDate', 'actionStatus'];

/** What an "edit" share lets its recipient change besides who took the link: the name, with its stamp. */
const EDIT_SHARE_FIELDS = ['filename', 'folder_name', ...LINK_TAKER_FIELDS];

/**
 * Only the owner changes an item, except to record who took its link; a recipient of an "edit" share of
 * the item or of a folder above it (`editShare`) may also rename it.
 */
export function mayChange(
  user: FakeUser,
  ownerId: string,
  data: Record<string, unknown>,
  editShare = false,
): boolean {
  if (user._id === ownerId) return true;
  const keys = Object.keys(data).filter((key) => present(data[key]));
  if (editShare && keys.some((key) => key === 'filename' || key === 'folder_name')) {
    return keys.every((key) => EDIT_SHARE_FIELDS.includes(key));
  }
  return keys.includes('getLinkBy') && keys.every((key) => LINK_TAKER_FIELDS.includes(key));
}

/*
 * Keeps the shares of files and folders in a store table and works out which of them reach a given
 * item. A reference is first resolved to a file or folder, then its enclosing folders are
 * collected, and the active shares are matched against both. Adding a share uses the same
 * resolution, so a share is made only for an item that was found. The seed runs after the
 * accounts' files and folders exist, because it looks them up by name.
 */
import crypto from 'node:crypto';
import {
  type FakeFile,
  type FakeFolder,
  fail,
  fakeFiles,
  fakeFolders,
  findFakeFile,
  findFakeFolder,
  folderChain,
  nowIso,
} from './files';
import type { FakeStore, FakeUser } from './store';

/** One share. Accounts are kept as ids; `toAccount` is absent for an item's public share. */
export interface FakeShare {
  _id: string;
  /**
   * Not unique: the seed gives a public and a private share of one file the same tag.
   */
  tag: string;
  ownerId: string;
  fromAccount: string;
  toAccount?: string;
  isPublic: 'public' | 'private';
  isShare: string;
  permission: 'view' | 'edit';
  status: 'active' | 'deleted';
  parentKey: string;
  fileId?: string;
  folderId?: string;
  accessKey: string;
  createdAt: string;
  accessedAt?: string;
  expiredAt?: string;
}

/**
 * Only undefined and null count as absent; 0 and an empty string count as given.
 */
export const present = (value: unknown): boolean => value !== undefined && value !== null;

export function fakeShares(store: FakeStore): FakeShare[] {
  return store.table<FakeShare[]>('shares', () => []);
}

/** An account named by its id or its e-mail. */
export function userByRef(store: FakeStore, ref: unknown): FakeUser | undefined {
  // Without this check, String would turn a missing reference into the text "undefined" or "null"
  // and look that up.
  if (!present(ref)) return undefined;
  const text = String(ref);
  // An id match wins over an e-mail match.
  return store.users.get(text) ?? store.userByEmail(text);
}

export type Item = { kind: 'file'; file: FakeFile } | { kind: 'folder'; folder: FakeFolder };

export function itemOf(store: FakeStore, ref: { fileId?: unknown; folderId?: unknown }): Item {
  // The two sides are equal when both ids are given or neither is, so this one test refuses both
  // cases.
  if (present(ref.fileId) === present(ref.folderId)) fail('Name either a file or a folder');
  if (present(ref.fileId)) {
    const file = findFakeFile(store, ref.fileId);
    if (!file) fail('File not found!', 'NOT_FOUND');
    return { kind: 'file', file };
  }
  const folder = findFakeFolder(store, ref.folderId);
  if (!folder) fail('Folder not found!', 'NOT_FOUND');
  return { kind: 'folder', folder };
}

export const ownerOf = (item: Item) => (item.kind === 'file' ? item.file.createdBy : item.folder.createdBy);

/** The folders an item sits in, nearest first, with the item itself first when it is a folder. */
function enclosingFolders(store: FakeStore, item: Item): FakeFolder[] {
  // A folder's chain starts at the folder itself, so a share of that folder covers it too; a
  // file's starts at the folder holding it.
  return item.kind === 'file' ? folderChain(store, item.file.folder_id) : folderChain(store, item.folder._id);
}

/** The active shares of the item itself or of a folder it sits in. */
export function sharesCovering(store: FakeStore, item: Item): FakeShare[] {
  const folderIds = new Set(enclosingFolders(store, item).map((folder) => folder._id));
  // A file is matched by its own id or through a folder in its chain, a folder only through the
  // chain. Ids are compared by kind because a file and a folder may have the same number.
  return fakeShares(store).filter(
    (share) =>
      share.status === 'active' &&
      ((item.kind === 'file' && share.fileId === item.file._id) ||
        (share.folderId !== undefined && folderIds.has(share.folderId))),
  );
}

/** The active share that gives `user` the item: one of the item itself or of a folder it sits in. */
export function shareGiving(store: FakeStore, user: FakeUser, item: Item): FakeShare | undefined {
  // The first match in the order the shares were added wins, not the nearest or the most
  // permissive. If a folder's edit share was added before a view share of a file inside it, the
  // edit share is returned.
  return sharesCovering(store, item).find((share) => share.toAccount === user._id);
}

/** Adds a share as the sharer `fromAccount` made it. */
export function addFakeShare(
  store: FakeStore,
  input: {
    fromAccount: string;
    toAccount?: string;
    fileId?: string;
    folderId?: string;
    permission?: 'view' | 'edit';
    tag?: string;
    createdAt?: string;
  },
): FakeShare {
  // Resolving the item comes first, because the owner is read from it. The owner can differ from
  // `fromAccount`, which is stored as passed in.
  const item = itemOf(store, input);
  // Leaving out `toAccount` makes the share public; naming an account makes it private. Permission
  // falls back to view.
  const share: FakeShare = {
    _id: store.nextId(),
    tag: input.tag ?? crypto.randomBytes(8).toString('hex'),
    ownerId: ownerOf(item),
    fromAccount: input.fromAccount,
    toAccount: input.toAccount,
    isPublic: input.toAccount === undefined ? 'public' : 'private',
    isShare: 'yes',
    permission: input.permission ?? 'view',
    status: 'active',
    parentKey: '0',
    fileId: input.fileId,
    folderId: input.folderId,
    accessKey: crypto.randomBytes(12).toString('base64url'),
    createdAt: input.createdAt ?? nowIso(),
  };
  fakeShares(store).push(share);
  return share;
}

function byName<T extends { createdBy: string }>(
  rows: T[],
  owner: string,
  name: (row: T) => string,
  wanted: string,
): T {
  const row = rows.find((candidate) => candidate.createdBy === owner && name(candidate) === wanted);
  // Stops the seed at once when a tree lacks the expected name, instead of storing a share without
  // an item.
  if (!row) throw new Error(`Seed: no "${wanted}" of ${owner}`);
  return row;
}

/** Shares between the two seeded accounts, made after their trees. */
export function seedShares(store: FakeStore): void {
  const fileOf = (owner: string, name: string) => byName(fakeFiles(store), owner, (f) => f.filename, name);
  const folderOf = (owner: string, name: string) =>
    byName(fakeFolders(store), owner, (f) => f.folder_name, name);
  // Gives each share a fixed hour on one day: at(9) is 2026-01-10T09:00:00.000Z.
  const at = (hour: number) => new Date(Date.UTC(2026, 0, 10, hour)).toISOString();
  addFakeShare(store, {
    fromAccount: '102',
    toAccount: '101',
    folderId: folderOf('102', 'Team share')._id,
    permission: 'edit',
    tag: 'team-share-tag',
    createdAt: at(9),
  });
  addFakeShare(store, {
    fromAccount: '102',
    toAccount: '101',
    fileId: fileOf('102', 'team plan.pdf')._id,
    tag: 'team-plan-tag',
    createdAt: at(10),
  });
  // The same file gets two shares, one public and one for account 102, so code that looks up by
  // tag can meet both.
  const report = fileOf('101', 'report.pdf')._id;
  addFakeShare(store, { fromAccount: '101', fileId: report, tag: 'report-tag', createdAt: at(11) });
  addFakeShare(store, {
    fromAccount: '101',
    toAccount: '102',
    fileId: report,
    tag: 'report-tag',
    createdAt: at(12),
  });
}

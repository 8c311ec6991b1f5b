/*
 * Keeps an in-memory table of shares and answers the GraphQL operations that list, create, change
 * and delete them. Most access checks resolve a reference to an item with `itemOf`, walk up its
 * folders and look for an active share covering any step, so sharing a folder reaches everything
 * beneath it. The exported access helpers run on that same walk. Stored shares and items are
 * changed in place, and deleting a share only flips its status, so code that looks for usable
 * shares has to test for `active`. Content rows of a shared folder are computed per request and
 * never stored.
 */
import crypto from 'node:crypto';
import { requireUser } from '../auth';
import type { FakeModule, GraphQLContext } from '../module_types';
import type { FakeStore, FakeUser } from '../store';
import {
  fail,
  fakeFiles,
  fakeFolders,
  findFakeFile,
  findFakeFolder,
  folderChain,
  insideTrashedFolder,
  matchesWhere,
  nowIso,
  page,
  sortBy,
  type FakeFile,
  type FakeFolder,
} from './files';

/** One share. Accounts are kept as ids; `toAccount` is absent for an item's public share. */
export interface FakeShare {
  _id: string;
  /**
   * Names the share when a recipient opens a shared folder's content. It need not be unique: the
   * seed gives two shares of one file the same tag.
   */
  tag: string;
  /**
   * The item's owner, which differs from `fromAccount` when a recipient with edit rights shares
   * the item on.
   */
  ownerId: string;
  fromAccount: string;
  toAccount?: string;
  /**
   * Follows from `toAccount` in `addFakeShare`: "public" when there is no recipient, otherwise
   * "private".
   */
  isPublic: 'public' | 'private';
  /**
   * "yes" on stored shares, "no" on the rows that `folderContentRows` derives for a folder's
   * content.
   */
  isShare: string;
  permission: 'view' | 'edit';
  status: 'active' | 'deleted';
  /**
   * "0" on stored shares; on derived content rows, the id of the folder being listed.
   */
  parentKey: string;
  /**
   * Exactly one of `fileId` and `folderId` is set, because `addFakeShare` passes both through
   * `itemOf`, which refuses none or two.
   */
  fileId?: string;
  folderId?: string;
  accessKey: string;
  createdAt: string;
  accessedAt?: string;
  expiredAt?: string;
}

type Args = Record<string, any>;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Callers push to this array and change its entries directly, so they rely on getting the same
 * array for the same store each time.
 */
export function fakeShares(store: FakeStore): FakeShare[] {
  return store.table<FakeShare[]>('shares', () => []);
}

/** An account named by its id or its e-mail. */
export function userByRef(store: FakeStore, ref: unknown): FakeUser | undefined {
  // The id is tried before the e-mail. A missing reference or an unknown account gives undefined,
  // so callers must keep that from matching a share whose `toAccount` is also undefined.
  if (!present(ref)) return undefined;
  const text = String(ref);
  return store.users.get(text) ?? store.userByEmail(text);
}

/**
 * Expands a stored account id for a reply. A public share's absent recipient becomes null, while
 * an id without a user record still yields an object with just `_id`.
 */
function account(store: FakeStore, id: string | undefined) {
  if (id === undefined) return null;
  const user = store.users.get(id);
  if (!user) return { _id: id };
  return {
    _id: user._id,
    email: user.email,
    newName: user.newName ?? null,
    username: user.username ?? null,
    profile: user.profile ?? null,
  };
}

/**
 * The `kind` tag lets later code pick the right field names, since files and folders name their
 * parent differently (`folder_id` and `parentkey`).
 */
type Item = { kind: 'file'; file: FakeFile } | { kind: 'folder'; folder: FakeFolder };

function itemOf(store: FakeStore, ref: { fileId?: unknown; folderId?: unknown }): Item {
  // Equal presence means both or neither were given, and both cases are refused. Null counts as
  // absent, so `{ fileId: null, folderId: '5' }` names a folder.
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

const ownerOf = (item: Item) => (item.kind === 'file' ? item.file.createdBy : item.folder.createdBy);

/** The folders an item sits in, nearest first, with the item itself first when it is a folder. */
function enclosingFolders(store: FakeStore, item: Item): FakeFolder[] {
  // A file starts the walk at its parent, a folder at itself. That is why a share made directly on
  // a folder is found through the same chain as one made higher up.
  return item.kind === 'file' ? folderChain(store, item.file.folder_id) : folderChain(store, item.folder._id);
}

/**
 * An item is live only when its own status is active and no folder above it is trashed. The folder
 * case starts at the parent because its own status has just been tested.
 */
function live(store: FakeStore, item: Item): boolean {
  return item.kind === 'file'
    ? item.file.status === 'active' && !insideTrashedFolder(store, item.file.folder_id)
    : item.folder.status === 'active' && !insideTrashedFolder(store, item.folder.parentkey);
}

/** The active shares of the item itself or of a folder it sits in. */
function sharesCovering(store: FakeStore, item: Item): FakeShare[] {
  // For a file in folder B inside folder A the set is {B, A}, so a share of either covers the
  // file. A share of a sibling folder is not in the set and gives nothing.
  const folderIds = new Set(enclosingFolders(store, item).map((folder) => folder._id));
  return fakeShares(store).filter(
    (share) =>
      share.status === 'active' &&
      ((item.kind === 'file' && share.fileId === item.file._id) ||
        (share.folderId !== undefined && folderIds.has(share.folderId))),
  );
}

/** The active share that gives `user` the item: one of the item itself or of a folder it sits in. */
function shareGiving(store: FakeStore, user: FakeUser, item: Item): FakeShare | undefined {
  // Public shares have no `toAccount` and so never match here; a caller that wants to honour them
  // must look at `sharesCovering` itself, as `mayReadShared` does.
  return sharesCovering(store, item).find((share) => share.toAccount === user._id);
}

/** Whether `user` may change, share on or link the item: its owner, or a recipient with edit rights. */
export function mayEditItem(
  store: FakeStore,
  user: FakeUser,
  ref: { fileId?: unknown; folderId?: unknown },
): boolean {
  // A missing item or a malformed reference makes this fail instead of returning false, so callers
  // that want their own error must look the item up first.
  const item = itemOf(store, ref);
  if (ownerOf(item) === user._id) return true;
  const share = shareGiving(store, user, item);
  return share !== undefined && (share.permission === 'edit' || share.isPublic === 'public');
}

/**
 * Any active share addressed to the user is enough, whatever its permission. Public shares do not
 * count here.
 */
function mayRead(store: FakeStore, user: FakeUser, item: Item): boolean {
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
 * An absent permission falls back to "view", the narrower right; any other unknown value is
 * refused so that it never reaches a stored share.
 */
function permissionOf(value: unknown): 'view' | 'edit' {
  if (!present(value)) return 'view';
  if (value !== 'view' && value !== 'edit') fail(`Unknown permission: ${String(value)}`);
  return value;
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
  // Resolving the item first rejects a bad reference before anything is stored, and supplies the
  // owner. Neither the sharer's rights nor duplicates are checked here: `createShare` does both
  // before calling.
  const item = itemOf(store, input);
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
  // The stored object itself is returned, so later changes to its permission or status show
  // through any reference to it.
  fakeShares(store).push(share);
  return share;
}

/** Rows of a shared folder's content, addressed to the recipient of the share with `tag`. */
function folderContentRows(store: FakeStore, user: FakeUser, where: Args) {
  if (!present(where.parentKey) || !present(where.tag)) fail('A shared folder needs parentKey and tag');
  // The share must be active, addressed to this user and made on a folder. The last test passes
  // over file shares, which may carry the same tag.
  const top = fakeShares(store).find(
    (share) =>
      share.status === 'active' && share.toAccount === user._id && share.tag === where.tag && share.folderId,
  );
  const folder = findFakeFolder(store, where.parentKey);
  // The chain begins with the requested folder, so the shared folder itself and any depth below it
  // pass. With A shared and C inside B inside A, asking for C walks C, B, A and finds A; a folder
  // outside A never reaches it.
  if (!top || !folder || !folderChain(store, folder._id).some((f) => f._id === top.folderId)) {
    fail('Forbidden', 'FORBIDDEN');
  }
  // Each row copies the top share, so it keeps that share's tag and permission, and a child folder
  // can be opened next with the same tag and its own id as `parentKey`. Both item ids are
  // overwritten, or a file row would still carry the top share's `folderId`. Share "7" and file
  // "12" give the row id "7-12".
  const row = (item: { fileId?: string; folderId?: string; createdAt: string }, id: string) => ({
    ...top,
    _id: `${top._id}-${id}`,
    isShare: 'no',
    parentKey: folder._id,
    fileId: item.fileId,
    folderId: item.folderId,
    createdAt: item.createdAt,
  });
  // Direct children only; deeper levels need a further query for each folder.
  const folders = fakeFolders(store)
    .filter((child) => child.parentkey === folder._id && child.status === 'active')
    .map((child) => row({ folderId: child._id, createdAt: child.createdAt }, child._id));
  const files = fakeFiles(store)
    .filter((file) => file.folder_id === folder._id && file.status === 'active')
    .map((file) => row({ fileId: file._id, createdAt: file.createdAt }, file._id));
  return [...folders, ...files];
}

function topLevelRows(store: FakeStore, user: FakeUser, where: Args) {
  // The two account filters may hold an id or an e-mail while shares store ids, so they are
  // resolved separately and kept out of the plain comparison done on `rest`.
  const { toAccount, fromAccount, ...rest } = where;
  const to = present(toAccount) ? userByRef(store, toAccount) : undefined;
  // Only the caller may be named as recipient. An unknown account resolves to undefined and is
  // refused the same way.
  if (present(toAccount) && to?._id !== user._id) fail('Forbidden', 'FORBIDDEN');
  const from = present(fromAccount) ? userByRef(store, fromAccount) : undefined;
  // Without `toAccount` the list mixes shares received with shares of the caller's own items; with
  // it, only received ones remain. An unknown `fromAccount` gives an empty list, not an error,
  // since no share has an undefined sharer.
  return fakeShares(store).filter(
    (share) =>
      (share.toAccount === user._id || share.ownerId === user._id) &&
      (!present(toAccount) || share.toAccount === user._id) &&
      (!present(fromAccount) || share.fromAccount === from?._id) &&
      liveShareItem(store, share) &&
      matchesWhere(share, rest),
  );
}

/** Whether the shared item still exists outside the trash. */
function liveShareItem(store: FakeStore, share: FakeShare): boolean {
  // Trashing an item leaves its shares untouched, so they drop out of lists through this check and
  // come back when the item is restored. A share whose item no longer exists counts as not live.
  const file = share.fileId !== undefined ? findFakeFile(store, share.fileId) : undefined;
  const folder = share.folderId !== undefined ? findFakeFolder(store, share.folderId) : undefined;
  if (file) return live(store, { kind: 'file', file });
  return folder !== undefined && live(store, { kind: 'folder', folder });
}

function findShare(store: FakeStore, id: unknown): FakeShare {
  const share = present(id) ? fakeShares(store).find((candidate) => candidate._id === String(id)) : undefined;
  // A deleted share is reported just like an unknown id, so deleting the same share twice fails
  // the second time.
  if (!share || share.status !== 'active') fail('Share not found!', 'NOT_FOUND');
  return share;
}

/**
 * Ignores case, and spaces around the given e-mail. A public share has no recipient id and
 * therefore never matches.
 */
function sameEmail(store: FakeStore, userId: string | undefined, email: unknown): boolean {
  const user = userId === undefined ? undefined : store.users.get(userId);
  return (
    user !== undefined && typeof email === 'string' && user.email.toLowerCase() === email.trim().toLowerCase()
  );
}

/**
 * Moves an item to the trash or restores it, depending on `data.status`. Only the item's own
 * record changes; a folder's contents keep their status and count as trashed through the folder
 * above them.
 */
function trashItem(ctx: GraphQLContext, ref: { fileId?: unknown; folderId?: unknown }, data: Args) {
  const user = requireUser(ctx);
  if (!mayEditItem(ctx.store, user, ref)) fail('Forbidden', 'FORBIDDEN');
  // The status is checked before the record is touched, so a refused value leaves it unchanged.
  if (data.status !== 'deleted' && data.status !== 'active') fail(`Unknown status: ${String(data.status)}`);
  const item = itemOf(ctx.store, ref);
  const record = item.kind === 'file' ? item.file : item.folder;
  record.status = data.status;
  record.updatedAt = nowIso();
  record.updatedBy = user._id;
  return { _id: record._id };
}

const module: FakeModule = {
  resolvers: {
    Share: {
      // Shares hold plain ids; these field resolvers turn them into account, file and folder
      // objects when a query asks for them. They serve stored shares and derived content rows
      // alike.
      ownerId: (share: FakeShare, _: unknown, ctx: GraphQLContext) => account(ctx.store, share.ownerId),
      fromAccount: (share: FakeShare, _: unknown, ctx: GraphQLContext) =>
        account(ctx.store, share.fromAccount),
      toAccount: (share: FakeShare, _: unknown, ctx: GraphQLContext) => account(ctx.store, share.toAccount),
      fileId: (share: FakeShare, _: unknown, ctx: GraphQLContext) =>
        findFakeFile(ctx.store, share.fileId) ?? null,
      folderId: (share: FakeShare, _: unknown, ctx: GraphQLContext) =>
        findFakeFolder(ctx.store, share.folderId) ?? null,
    },
    Query: {
      getShare: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const where: Args = args.where ?? {};
        const rows =
          where.isShare === 'no'
            ? folderContentRows(ctx.store, user, where)
            : topLevelRows(ctx.store, user, where);
        // `total` counts the rows before paging, so a client can tell how many pages there are.
        return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
      },
      getShareDetail: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const where: Args = args.where ?? {};
        const item = itemOf(ctx.store, where);
        // Uses `mayRead`, not `mayReadShared`: an item being public does not let everyone see who
        // else it is shared with.
        if (!mayRead(ctx.store, user, item)) fail('Forbidden', 'FORBIDDEN');
        const { fileId, folderId, toAccount, fromAccount, ...rest } = where;
        // Account filters are taken out of `rest` so they do not narrow the list; `void` marks the
        // variables as deliberately unused.
        void toAccount;
        void fromAccount;
        // Lists shares made on this very item; those inherited from an enclosing folder do not
        // appear, even though they may be what let the caller in.
        const rows = fakeShares(ctx.store)
          .filter(
            (share) =>
              (present(fileId) ? share.fileId === String(fileId) : share.folderId === String(folderId)) &&
              matchesWhere(share, rest),
          )
          .map((share) => {
            const person = share.toAccount === undefined ? undefined : ctx.store.users.get(share.toAccount);
            // Here `_id` is the recipient's account id and `shareId` the share's own. A public
            // share has no recipient, so its person fields are null.
            return {
              _id: person ? Number(person._id) : null,
              email: person?.email ?? null,
              newName: person?.newName ?? null,
              profile: person?.profile ?? null,
              permission: share.permission,
              isPublic: share.isPublic,
              shareId: Number(share._id),
              tag: share.tag,
            };
          });
        return { total: rows.length, items: rows.length, data: page(rows, args) };
      },
    },
    Mutation: {
      createShare: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const body: Args = args.body ?? {};
        // Null becomes undefined because `sameItem` tests against undefined. A null `fileId` left
        // as it is would be compared as the text "null", and a folder's existing share would never
        // be found.
        const ref = { fileId: body.fileId ?? undefined, folderId: body.folderId ?? undefined };
        const item = itemOf(ctx.store, ref);
        if (!live(ctx.store, item)) fail('The item is in the trash');
        if (!mayEditItem(ctx.store, user, ref)) fail('Forbidden', 'FORBIDDEN');
        const permission = permissionOf(body.permission);
        const sameItem = (share: FakeShare) =>
          share.status === 'active' &&
          (ref.fileId !== undefined
            ? share.fileId === String(ref.fileId)
            : share.folderId === String(ref.folderId));
        // An item has at most one active public share made this way: asking again returns the
        // existing one as it stands, without applying the new permission.
        if (body.isPublic === 'public') {
          const existing = fakeShares(ctx.store).find(
            (share) => sameItem(share) && share.isPublic === 'public',
          );
          return existing ?? addFakeShare(ctx.store, { fromAccount: user._id, ...ref, permission });
        }
        if (body.isPublic !== 'private') fail('isPublic must be public or private');
        if (!present(body.toAccount) || !/^[^@\s]+@[^@\s]+$/.test(String(body.toAccount)))
          fail('Invalid email!');
        const person = ctx.store.userByEmail(String(body.toAccount));
        if (!person) fail('User not found!', 'NOT_FOUND');
        // The owner is excluded as well as the caller, which matters when a recipient with edit
        // rights shares the item on.
        if (person._id === ownerOf(item) || person._id === user._id)
          fail('You cannot share with yourself or the owner');
        const existing = fakeShares(ctx.store).find(
          (share) => sameItem(share) && share.toAccount === person._id,
        );
        // Sharing again with the same person updates the permission in place, so the share keeps
        // its id and tag, and a tag in the new request is not used.
        if (existing) {
          existing.permission = permission;
          return existing;
        }
        return addFakeShare(ctx.store, {
          fromAccount: user._id,
          toAccount: person._id,
          ...ref,
          permission,
          tag: present(body.tag) ? String(body.tag) : undefined,
        });
      },
      changePermissionShare: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const body: Args = args.body ?? {};
        const ref = { fileId: body.fileId ?? undefined, folderId: body.folderId ?? undefined };
        if (!mayEditItem(ctx.store, user, ref)) fail('Forbidden', 'FORBIDDEN');
        const permission = permissionOf(body.permission);
        const person = userByRef(ctx.store, body.toAccount);
        // The explicit undefined test on `toAccount` is needed: for an unknown person
        // `person?._id` is undefined too, and would otherwise match the item's public share.
        const share = fakeShares(ctx.store).find(
          (candidate) =>
            candidate.status === 'active' &&
            candidate.toAccount !== undefined &&
            candidate.toAccount === person?._id &&
            (ref.fileId !== undefined
              ? candidate.fileId === String(ref.fileId)
              : candidate.folderId === String(ref.folderId)),
        );
        if (!share) fail('Share not found!', 'NOT_FOUND');
        share.permission = permission;
        return {
          status: 'success',
          result_code: 200,
          message: 'Permission changed',
          data: { _id: share._id },
        };
      },
      deleteShare: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const share = findShare(ctx.store, args.ID);
        // Recipient, owner and sharer may each end the share. For a public share the first entry
        // is undefined, which equals no user id.
        if (![share.toAccount, share.ownerId, share.fromAccount].includes(user._id))
          fail('Forbidden', 'FORBIDDEN');
        share.status = 'deleted';
        return 'Deleted';
      },
      removeShareWithYou: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const share = findShare(ctx.store, args.ID);
        if (share.ownerId !== user._id && share.fromAccount !== user._id) fail('Forbidden', 'FORBIDDEN');
        // The e-mail must belong to the share's recipient, which guards against ending the wrong
        // share by id; public shares therefore cannot be removed this way.
        if (!sameEmail(ctx.store, share.toAccount, args.email)) fail('Share not found!', 'NOT_FOUND');
        share.status = 'deleted';
        return 'Deleted';
      },
      removeShareWithMe: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const share = findShare(ctx.store, args.ID);
        // Only the recipient may leave the share, and must give their own e-mail along with the
        // id.
        if (share.toAccount !== user._id || !sameEmail(ctx.store, share.toAccount, args.email)) {
          fail('Forbidden', 'FORBIDDEN');
        }
        share.status = 'deleted';
        return 'Deleted';
      },
      // Without a `where._id` the reference is empty and `itemOf` refuses it, so nothing is
      // changed.
      updateShareFiles: (_: unknown, args: Args, ctx: GraphQLContext) =>
        trashItem(ctx, { fileId: args.where?._id }, args.data ?? {}),
      updateShareFolders: (_: unknown, args: Args, ctx: GraphQLContext) =>
        trashItem(ctx, { folderId: args.where?._id }, args.data ?? {}),
    },
  },
  seed: seedShares,
};

export default module;

/**
 * Finds a seeded row by owner and name, and throws when it is absent, so a renamed demo file stops
 * the seed at once instead of leaving a share without an item.
 */
function byName<T extends { createdBy: string }>(
  rows: T[],
  owner: string,
  name: (row: T) => string,
  wanted: string,
): T {
  const row = rows.find((candidate) => candidate.createdBy === owner && name(candidate) === wanted);
  if (!row) throw new Error(`Seed: no "${wanted}" of ${owner}`);
  return row;
}

/** Shares between the two seeded accounts, made after their trees. */
export function seedShares(store: FakeStore): void {
  const fileOf = (owner: string, name: string) => byName(fakeFiles(store), owner, (f) => f.filename, name);
  const folderOf = (owner: string, name: string) =>
    byName(fakeFolders(store), owner, (f) => f.folder_name, name);
  // Fixed times keep the seeded data the same on every start: `at(9)` is 2026-01-10T09:00:00.000Z,
  // and each later share is one hour newer.
  const at = (hour: number) => new Date(Date.UTC(2026, 0, 10, hour)).toISOString();
  addFakeShare(store, {
    fromAccount: '102',
    toAccount: '101',
    folderId: folderOf('102', 'Team share')._id,
    permission: 'edit',
    tag: 'team-share-tag',
    createdAt: at(9),
  });
  // No permission is given, so this share is view-only, unlike the folder share above it.
  addFakeShare(store, {
    fromAccount: '102',
    toAccount: '101',
    fileId: fileOf('102', 'team plan.pdf')._id,
    tag: 'team-plan-tag',
    createdAt: at(10),
  });
  const report = fileOf('101', 'report.pdf')._id;
  // Leaving out `toAccount` makes this the public share of the report; the next call adds a
  // private one of the same file under the same tag.
  addFakeShare(store, { fromAccount: '101', fileId: report, tag: 'report-tag', createdAt: at(11) });
  addFakeShare(store, {
    fromAccount: '101',
    toAccount: '102',
    fileId: report,
    tag: 'report-tag',
    createdAt: at(12),
  });
}

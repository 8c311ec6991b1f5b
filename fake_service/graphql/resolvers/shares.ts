/*
 * Answers the GraphQL queries and mutations about shares, working directly on the share, file and
 * folder records held in the store. Every query and mutation starts with requireUser, and the
 * mutations change records only after their rights check. Listing takes one of two paths: shares
 * the user gave or received, or rows made up on the fly for the content of a shared folder. Both
 * yield share-shaped rows with bare ids, which the Share field resolvers turn into account, file
 * and folder objects. Removing a share or trashing an item only sets a status, so lookups have to
 * test that status.
 */
import {
  fail,
  fakeFiles,
  fakeFolders,
  findFakeFile,
  findFakeFolder,
  folderChain,
  insideTrashedFolder,
  nowIso,
} from '../../domain/files';
import { matchesWhere, page, sortBy } from './listing';
import {
  type FakeShare,
  type Item,
  addFakeShare,
  fakeShares,
  itemOf,
  ownerOf,
  present,
  userByRef,
} from '../../domain/shares';
import { mayEditItem, mayRead } from '../../domain/access';
import type { FakeStore, FakeUser } from '../../domain/store';
import type { GraphQLContext } from '../context';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

type Args = Record<string, any>;

/**
 * An id that matches no user still yields an object with just that _id, so only a share without an
 * account (undefined id) resolves to null.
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
 * An item counts as live only if its own status is active and no folder above it is trashed.
 * Trashing a folder changes that folder's record alone, so the second test is what catches the
 * items inside it.
 */
function live(store: FakeStore, item: Item): boolean {
  return item.kind === 'file'
    ? item.file.status === 'active' && !insideTrashedFolder(store, item.file.folder_id)
    : item.folder.status === 'active' && !insideTrashedFolder(store, item.folder.parentkey);
}

/**
 * A missing or null permission means 'view'; any other value outside the two is refused. The
 * return type relies on fail not returning.
 */
function permissionOf(value: unknown): 'view' | 'edit' {
  if (!present(value)) return 'view';
  if (value !== 'view' && value !== 'edit') fail(`Unknown permission: ${String(value)}`);
  return value;
}

/** Rows of a shared folder's content, addressed to the recipient of the share with `tag`. */
function folderContentRows(store: FakeStore, user: FakeUser, where: Args) {
  // Both keys are needed: the tag picks the share that grants access, and parentKey names the
  // folder to list, which may lie deeper than the shared one.
  if (!present(where.parentKey) || !present(where.tag)) fail('A shared folder needs parentKey and tag');
  const top = fakeShares(store).find(
    (share) =>
      share.status === 'active' && share.toAccount === user._id && share.tag === where.tag && share.folderId,
  );
  const folder = findFakeFolder(store, where.parentKey);
  // The shared folder must appear in the folder chain of the requested one. Without this test a
  // valid tag would open any folder whose id the caller knows.
  if (!top || !folder || !folderChain(store, folder._id).some((f) => f._id === top.folderId)) {
    fail('Forbidden', 'FORBIDDEN');
  }
  // The row copies the granting share, then overrides what differs. fileId and folderId are both
  // set even when undefined, otherwise a file row would inherit the folderId of the share. The _id
  // joins two ids: share 5 and child 12 give "5-12". These rows are not stored, so findShare
  // cannot look them up by that id.
  const row = (item: { fileId?: string; folderId?: string; createdAt: string }, id: string) => ({
    ...top,
    _id: `${top._id}-${id}`,
    isShare: 'no',
    parentKey: folder._id,
    fileId: item.fileId,
    folderId: item.folderId,
    createdAt: item.createdAt,
  });
  const folders = fakeFolders(store)
    .filter((child) => child.parentkey === folder._id && child.status === 'active')
    .map((child) => row({ folderId: child._id, createdAt: child.createdAt }, child._id));
  const files = fakeFiles(store)
    .filter((file) => file.folder_id === folder._id && file.status === 'active')
    .map((file) => row({ fileId: file._id, createdAt: file.createdAt }, file._id));
  return [...folders, ...files];
}

function topLevelRows(store: FakeStore, user: FakeUser, where: Args) {
  // The two account filters are taken out of the condition because they go through userByRef first
  // and are then compared by _id; matchesWhere gets only the rest.
  const { toAccount, fromAccount, ...rest } = where;
  const to = present(toAccount) ? userByRef(store, toAccount) : undefined;
  // Asking for shares addressed to somebody else is refused. A reference that resolves to no user
  // fails here too, since undefined differs from the caller's _id.
  if (present(toAccount) && to?._id !== user._id) fail('Forbidden', 'FORBIDDEN');
  const from = present(fromAccount) ? userByRef(store, fromAccount) : undefined;
  // The first condition limits rows to shares the caller owns or receives, whatever the filters
  // say; the later ones can only narrow that set.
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
  // Each lookup runs only when the share carries that id. If neither record is found, the result
  // is false and the share drops out of the listing.
  const file = share.fileId !== undefined ? findFakeFile(store, share.fileId) : undefined;
  const folder = share.folderId !== undefined ? findFakeFolder(store, share.folderId) : undefined;
  if (file) return live(store, { kind: 'file', file });
  return folder !== undefined && live(store, { kind: 'folder', folder });
}

/**
 * The id is compared as a string, so 5 and "5" find the same share. An inactive share gives the
 * same error as an unknown one, which is why removing a share twice ends in NOT_FOUND the second
 * time.
 */
function findShare(store: FakeStore, id: unknown): FakeShare {
  const share = present(id) ? fakeShares(store).find((candidate) => candidate._id === String(id)) : undefined;
  if (!share || share.status !== 'active') fail('Share not found!', 'NOT_FOUND');
  return share;
}

/**
 * Case is ignored, and spaces around the given address are trimmed. A share with no recipient
 * account has an undefined userId and so never matches.
 */
function sameEmail(store: FakeStore, userId: string | undefined, email: unknown): boolean {
  const user = userId === undefined ? undefined : store.users.get(userId);
  return (
    user !== undefined && typeof email === 'string' && user.email.toLowerCase() === email.trim().toLowerCase()
  );
}

/**
 * Serves files and folders alike, and both directions: 'deleted' puts the item in the trash,
 * 'active' takes it out. Rights and status are checked before the record is touched, so a refused
 * call leaves it unchanged.
 */
function trashItem(ctx: GraphQLContext, ref: { fileId?: unknown; folderId?: unknown }, data: Args) {
  const user = requireUser(ctx);
  if (!mayEditItem(ctx.store, user, ref)) fail('Forbidden', 'FORBIDDEN');
  if (data.status !== 'deleted' && data.status !== 'active') fail(`Unknown status: ${String(data.status)}`);
  const item = itemOf(ctx.store, ref);
  const record = item.kind === 'file' ? item.file : item.folder;
  record.status = data.status;
  record.updatedAt = nowIso();
  record.updatedBy = user._id;
  return { _id: record._id };
}

export const resolvers = {
  Share: {
    ownerId: (share: FakeShare, _: unknown, ctx: GraphQLContext) => account(ctx.store, share.ownerId),
    fromAccount: (share: FakeShare, _: unknown, ctx: GraphQLContext) => account(ctx.store, share.fromAccount),
    toAccount: (share: FakeShare, _: unknown, ctx: GraphQLContext) => account(ctx.store, share.toAccount),
    fileId: (share: FakeShare, _: unknown, ctx: GraphQLContext) =>
      findFakeFile(ctx.store, share.fileId) ?? null,
    folderId: (share: FakeShare, _: unknown, ctx: GraphQLContext) =>
      findFakeFolder(ctx.store, share.folderId) ?? null,
  },
  Query: {
    getShare: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      const rows =
        where.isShare === 'no'
          ? folderContentRows(ctx.store, user, where)
          : topLevelRows(ctx.store, user, where);
      // total counts the rows before paging, and sorting comes before page so that the pages
      // follow one order.
      return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
    },
    getShareDetail: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      const item = itemOf(ctx.store, where);
      if (!mayRead(ctx.store, user, item)) fail('Forbidden', 'FORBIDDEN');
      // The item ids are compared below as strings, and the account filters are dropped on
      // purpose: the answer covers the item's shares whoever sent or received them.
      const { fileId, folderId, toAccount, fromAccount, ...rest } = where;
      void toAccount;
      void fromAccount;
      const rows = fakeShares(ctx.store)
        .filter(
          (share) =>
            (present(fileId) ? share.fileId === String(fileId) : share.folderId === String(folderId)) &&
            matchesWhere(share, rest),
        )
        .map((share) => {
          // A share without a recipient has no person, so its _id, email, newName and profile come
          // out as null while permission and tag are still reported.
          const person = share.toAccount === undefined ? undefined : ctx.store.users.get(share.toAccount);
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
    createShare: (_, args, ctx) => {
      const user = requireUser(ctx);
      const body: Args = args.body ?? {};
      // Null becomes undefined because sameItem tests for undefined. With fileId null and folderId
      // "7", it would otherwise compare share.fileId with the text "null" and miss an existing
      // folder share.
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
      // A public share names no recipient. One that is already active for the item is handed back
      // instead of adding a second.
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
      if (person._id === ownerOf(item) || person._id === user._id)
        fail('You cannot share with yourself or the owner');
      // Sharing again with the same person updates the permission of the active share in place, so
      // this path adds no duplicate. A deleted share is not revived; sameItem skips it and a new
      // one is added.
      const existing = fakeShares(ctx.store).find(
        (share) => sameItem(share) && share.toAccount === person._id,
      );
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
    changePermissionShare: (_, args, ctx) => {
      const user = requireUser(ctx);
      const body: Args = args.body ?? {};
      const ref = { fileId: body.fileId ?? undefined, folderId: body.folderId ?? undefined };
      if (!mayEditItem(ctx.store, user, ref)) fail('Forbidden', 'FORBIDDEN');
      const permission = permissionOf(body.permission);
      const person = userByRef(ctx.store, body.toAccount);
      // The test for an undefined toAccount matters when userByRef finds nobody: person?._id is
      // then undefined and would equal the missing recipient of a public share, whose permission
      // would be changed by mistake.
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
    deleteShare: (_, args, ctx) => {
      const user = requireUser(ctx);
      const share = findShare(ctx.store, args.ID);
      // The recipient, the owner and the sender may each delete the share.
      if (![share.toAccount, share.ownerId, share.fromAccount].includes(user._id))
        fail('Forbidden', 'FORBIDDEN');
      share.status = 'deleted';
      return 'Deleted';
    },
    removeShareWithYou: (_, args, ctx) => {
      const user = requireUser(ctx);
      const share = findShare(ctx.store, args.ID);
      if (share.ownerId !== user._id && share.fromAccount !== user._id) fail('Forbidden', 'FORBIDDEN');
      // The giving side must also name the recipient's address. A mismatch reads as "not found",
      // and the share stays active.
      if (!sameEmail(ctx.store, share.toAccount, args.email)) fail('Share not found!', 'NOT_FOUND');
      share.status = 'deleted';
      return 'Deleted';
    },
    removeShareWithMe: (_, args, ctx) => {
      const user = requireUser(ctx);
      const share = findShare(ctx.store, args.ID);
      // The receiving side must be the share's recipient and also give their own address; failing
      // either test gives the same error.
      if (share.toAccount !== user._id || !sameEmail(ctx.store, share.toAccount, args.email)) {
        fail('Forbidden', 'FORBIDDEN');
      }
      share.status = 'deleted';
      return 'Deleted';
    },
    updateShareFiles: (_, args, ctx) => trashItem(ctx, { fileId: args.where?._id }, args.data ?? {}),
    updateShareFolders: (_, args, ctx) => trashItem(ctx, { folderId: args.where?._id }, args.data ?? {}),
  },
} satisfies GraphQLResolvers;

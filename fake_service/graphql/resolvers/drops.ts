/*
 * Creates, changes, deletes and looks up file drops, the links under which visitors can leave
 * files. The list queries filter the store's drops, then hand the rows to dropList for order and
 * paging. Changes by id go through ownDrop, which settles the session, the existence of the drop
 * and its owner before anything is written. Deleting only sets a status, so each lookup has to
 * deal with deleted records itself.
 */
import { type FakeDrop, fakeDrops, sameDropLink } from '../../domain/drops';
import { dropShowsFilesTo, ownsItem } from '../../domain/access';
import { fail, fakeFiles, findFakeFolder, itemOwner, nowIso } from '../../domain/files';
import { matchesWhere, page, sortBy } from './listing';
import { webBase } from '../../domain/long_links';
import type { GraphQLContext } from '../context';
import { ownerOfFilter } from './files';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

type Args = Record<string, any>;

/**
 * False, 0 and empty text count as given; only undefined and null mean that the caller left the
 * value out.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The form's "yyyy-MM-dd HH:mm:ss" as local ISO-8601 text. */
function expiryOf(text: unknown): string {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(String(text ?? ''));
  // The lines after this read the match, so they rely on fail never returning.
  if (!match) fail('expiredAt must be yyyy-MM-dd HH:mm:ss');
  // "2030-01-31 08:00:00" becomes "2030-01-31T08:00:00"; no zone is added.
  return `${match[1]}T${match[2]}`;
}

function titleOf(value: unknown): string {
  if (!present(value) || String(value) === '') fail('title is required!');
  return String(value);
}

/**
 * Finds a drop the caller may change. A deleted drop counts as missing, so deleting twice answers
 * NOT_FOUND the second time, while another user's live drop answers FORBIDDEN.
 */
function ownDrop(ctx: GraphQLContext, id: unknown): FakeDrop {
  const user = requireUser(ctx);
  const drop = fakeDrops(ctx.store).find(
    (candidate) => candidate._id === String(id) && candidate.status !== 'deleted',
  );
  if (!drop) fail('File drop not found!', 'NOT_FOUND');
  if (!ownsItem(user, drop)) fail('Forbidden', 'FORBIDDEN');
  return drop;
}

function dropList(rows: FakeDrop[], args: Args) {
  // The total is taken before paging, so it counts all the matching rows and not just those on the
  // page.
  return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
}

const FLAGS = ['allowDownload', 'allowMultiples', 'allowUpload'] as const;

export const resolvers = {
  FileDropUrl: {
    // The record stores only ids; these two resolvers put the folder and the owner in their place.
    // A drop without a folder answers null.
    folderId: (drop: FakeDrop, _: unknown, ctx: GraphQLContext) =>
      findFakeFolder(ctx.store, drop.folderId) ?? null,
    createdBy: (drop: FakeDrop, _: unknown, ctx: GraphQLContext) => itemOwner(ctx.store, drop.createdBy),
  },
  Query: {
    getFileDrop: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      if (!present(where.dropUrl)) fail('A drop link is required');
      const drop = fakeDrops(ctx.store).find((candidate) => sameDropLink(where.dropUrl, candidate.url));
      if (!drop) fail('File drop not found!', 'NOT_FOUND');
      // Access is settled before any file is read, so a refused caller learns nothing about the
      // contents.
      if (!dropShowsFilesTo(drop, user._id)) fail('Forbidden', 'FORBIDDEN');
      const rows = fakeFiles(ctx.store).filter((file) => matchesWhere(file, { ...where, dropUrl: drop.url }));
      return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
    },
    getPrivateFileDropUrl: (_, args, ctx) => {
      const where: Args = args.where ?? {};
      // ownerOfFilter turns the createdBy filter into the user whose drops are listed. The filter
      // is then taken out of the rest, as the comparison with user._id already applies it.
      const user = ownerOfFilter(ctx, where.createdBy);
      const { createdBy, ...rest } = where;
      void createdBy;
      const rows = fakeDrops(ctx.store).filter(
        (drop) => drop.createdBy === user._id && drop.status !== 'deleted' && matchesWhere(drop, rest),
      );
      return dropList(rows, args);
    },
    getPublicFileDropUrl: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      if (!present(where.url) && !present(where._id)) fail('A drop link is required');
      // A visitor finds a drop by its link; by id alone, only the owner's own.
      const { url, ...rest } = where;
      // The url is kept out of matchesWhere so that sameDropLink can compare it loosely. When both
      // url and _id are given, both must fit.
      const rows = fakeDrops(ctx.store).filter(
        (drop) =>
          drop.status !== 'deleted' &&
          matchesWhere(drop, rest) &&
          (present(url) ? sameDropLink(url, drop.url) : drop.createdBy === user._id),
      );
      return dropList(rows, args);
    },
  },
  Mutation: {
    createPrivateFileDropUrl: (_, args, ctx) => {
      const user = requireUser(ctx);
      const input: Args = args.input ?? {};
      const url = String(input.url ?? '');
      const prefix = `${webBase()}/filedrop?${user._id}-`;
      // The link must be the web base, the caller's own id, a dash and digits only. For user 101
      // "filedrop?101-7" passes, while "filedrop?103-7" and "filedrop?101-7a" fail. The dash in
      // the prefix keeps user 10 from using the links of user 101.
      if (!url.startsWith(prefix) || !/^\d+$/.test(url.slice(prefix.length))) fail('Invalid file drop link');
      // Deleted drops are searched too, so a link stays taken after its drop is deleted.
      if (fakeDrops(ctx.store).some((drop) => drop.url === url)) fail('The file drop link exists already');
      let folderId: string | undefined;
      if (present(input.folderId)) {
        const folder = findFakeFolder(ctx.store, input.folderId);
        // A folder of someone else, a missing one and an inactive one get the same answer, so the
        // reply does not reveal which it was.
        if (!folder || folder.createdBy !== user._id || folder.status !== 'active')
          fail('Folder not found!', 'NOT_FOUND');
        folderId = folder._id;
      }
      const at = nowIso();
      // The title and expiry are checked while the record is built, before the push, so bad input
      // leaves no drop behind. A drop with a folder is private, one without is public. Left out,
      // uploads are allowed, but several files and downloads are not.
      const drop: FakeDrop = {
        _id: ctx.store.nextId(),
        url,
        title: titleOf(input.title),
        description: present(input.description) ? String(input.description) : '',
        expiredAt: expiryOf(input.expiredAt),
        status: 'opening',
        isPublic: folderId ? 'private' : 'public',
        folderId,
        createdBy: user._id,
        allowUpload: input.allowUpload ?? true,
        allowMultiples: input.allowMultiples ?? false,
        allowDownload: input.allowDownload ?? false,
        createdAt: at,
        updatedAt: at,
      };
      fakeDrops(ctx.store).push(drop);
      return drop;
    },
    updateFileDropUrl: (_, args, ctx) => {
      const drop = ownDrop(ctx, args.ID);
      const input: Args = args.input ?? {};
      // Tested with "in", unlike the fields below: a title sent as null is refused, while a null
      // description or expiry keeps the old value.
      if ('title' in input) drop.title = titleOf(input.title);
      if (present(input.description)) drop.description = String(input.description);
      if (present(input.expiredAt)) drop.expiredAt = expiryOf(input.expiredAt);
      // False counts as present, so a flag can be switched off; null or a missing flag leaves it
      // as it was.
      for (const flag of FLAGS) if (present(input[flag])) drop[flag] = input[flag];
      drop.updatedAt = nowIso();
      return 'Updated';
    },
    deleteFileDropUrl: (_, args, ctx) => {
      const drop = ownDrop(ctx, args.ID);
      // The record stays in the store, which keeps its link reserved against
      // createPrivateFileDropUrl.
      drop.status = 'deleted';
      drop.updatedAt = nowIso();
      return 'Deleted';
    },
  },
} satisfies GraphQLResolvers;

/*
 * Answers the GraphQL queries and mutations on stored files: lists, public links, category totals,
 * edits, emptying the trash and item passwords. Lists are filtered straight from the store, then
 * sorted and paged by filesResult, though a few build their result themselves. Apart from the two
 * public link queries, every operation needs a signed-in user. Mutations look the item up and
 * check the user's rights before they change the stored object in place. Refusals go through fail,
 * which the code relies on to throw, since the lines after it take the checked value as given.
 */
import { mayChange, mayEditItem, mayReadFile, ownsItem } from '../../domain/access';
import {
  type FakeFile,
  type FakeFolder,
  activeFilesOf,
  categoryOf,
  fail,
  fakeFiles,
  findFakeFile,
  findFakeFolder,
  itemOwner,
  liveFile,
  nowIso,
  passwordMatches,
  present,
  removeFakeFiles,
} from '../../domain/files';
import { matchesWhere, page, sortBy } from './listing';
import type { FakeUser } from '../../domain/store';
import type { GraphQLContext } from '../context';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

/** The signed-in user, who must be the owner named by a filter's `createdBy` when it names one. */
export function ownerOfFilter(ctx: GraphQLContext, createdBy: unknown): FakeUser {
  const user = requireUser(ctx);
  // The filter's value is turned into text first, so the number 101 and the text '101' name the
  // same owner.
  if (present(createdBy) && String(createdBy) !== user._id) fail('Forbidden', 'FORBIDDEN');
  return user;
}

/**
 * The order matters, because getFileCategories sorts by position in this list. Membership matters
 * too: a category not listed here counts as 'other' in getFileCategoryDetails.
 */
const KNOWN_CATEGORIES = ['image', 'video', 'audio', 'application'];

// ---- the file operations ----

type Args = Record<string, any>;

function filesResult(rows: FakeFile[], args: Args) {
  const sorted = sortBy(rows, args.orderBy);
  // The total is taken from all matching rows, so it does not shrink with the page size.
  return { total: rows.length, data: page(sorted, args) };
}

/**
 * Only the fields present in data are changed, directly on the stored file. The caller must have
 * checked the user's rights already.
 */
function applyFileChanges(file: FakeFile, data: Args, user: FakeUser): void {
  if (present(data.filename)) {
    const name = String(data.filename);
    if (name.trim() === '') fail('File name is required!');
    file.filename = name;
    // The folder part up to the last slash is kept, so renaming 'Photos/Trip 2025/river.png' to
    // 'lake.png' gives 'Photos/Trip 2025/lake.png'. A top-level file has no slash and its path
    // becomes the bare name. The stored newPath is left as it is.
    const parent = file.path.includes('/') ? file.path.slice(0, file.path.lastIndexOf('/') + 1) : '';
    file.path = parent + name;
  }
  if (present(data.filePassword)) {
    // The client sends a digest, not the password: 32 lower-case hex digits replace the lock, and
    // an empty text removes it.
    const digest = String(data.filePassword);
    if (digest === '') delete file.filePassword;
    else if (/^[0-9a-f]{32}$/.test(digest)) file.filePassword = digest;
    else fail('filePassword must be an MD5 digest');
  }
  if (present(data.status)) {
    if (data.status !== 'active' && data.status !== 'deleted') fail(`Unknown status: ${data.status}`);
    file.status = data.status;
  }
  if (present(data.favorite)) {
    // The comparison is strict, so true or the text '1' is refused.
    if (data.favorite !== 0 && data.favorite !== 1) fail('favorite must be 0 or 1');
    file.favorite = data.favorite;
  }
  // These keys are copied as they come. Any key in data that is neither listed here nor handled
  // above is ignored.
  for (const key of ['actionDate', 'actionStatus', 'getLinkBy', 'isPublic', 'detail'] as const) {
    if (present(data[key])) (file as unknown as Args)[key] = data[key];
  }
  file.updatedAt = nowIso();
  file.updatedBy = user._id;
}

/** The file or folder that a password operation names, checked to be the signed-in user's. */
function lockedItem(
  ctx: GraphQLContext,
  where: Args,
): { item: FakeFile | FakeFolder; key: 'filePassword' | 'access_password' } {
  const user = requireUser(ctx);
  if (where.type !== 'file' && where.type !== 'folder') fail('type must be file or folder');
  const item =
    where.type === 'file' ? findFakeFile(ctx.store, where._id) : findFakeFolder(ctx.store, where._id);
  if (!item) fail(where.type === 'file' ? 'File not found!' : 'Folder not found!', 'NOT_FOUND');
  if (!ownsItem(user, item)) fail('Forbidden', 'FORBIDDEN');
  // The two kinds keep their digest under different names; returning the key lets the callers
  // handle both with the same code.
  return { item, key: where.type === 'file' ? 'filePassword' : 'access_password' };
}

/**
 * A stored file holds bare ids, which are shaped into objects only on output. That is why filters
 * can compare createdBy with a user id while the client receives the owner.
 */
const fileFieldResolvers = {
  type_id: () => null,
  folder_id: (file: FakeFile) => (file.folder_id ? { _id: file.folder_id } : null),
  downloadBy: () => null,
  uploadBy: () => null,
  country: (file: FakeFile) => (file.country ? { _id: file.country } : null),
  createdBy: (file: FakeFile, _: unknown, ctx: GraphQLContext) => itemOwner(ctx.store, file.createdBy),
  updatedBy: (file: FakeFile, _: unknown, ctx: GraphQLContext) => itemOwner(ctx.store, file.updatedBy),
};

export const resolvers = {
  File: fileFieldResolvers,
  Query: {
    files: (_, args, ctx) => {
      const where: Args = args.where ?? {};
      const user = ownerOfFilter(ctx, where.createdBy);
      // Without an owner the list is a read of named files (a deep link names its file).
      if (!present(where.createdBy) && !present(where._id)) fail('A file list needs createdBy or _id');
      // Files the user may not read are dropped without an error and are not counted in the total.
      return filesResult(
        fakeFiles(ctx.store).filter(
          (file) => matchesWhere(file, where) && mayReadFile(ctx.store, user, file),
        ),
        args,
      );
    },
    filesPublic: (_, args, ctx) => {
      const where: Args = args.where ?? {};
      // No sign-in is asked for here, so the link code is what narrows the list; without it, the
      // filter would let any live file through.
      if (!present(where.urlAll)) fail('A public link code is required');
      const rows = fakeFiles(ctx.store).filter(
        (file) => liveFile(ctx.store, file) && matchesWhere(file, where),
      );
      // The client's args are not passed on, so its order and paging have no effect here, unlike
      // in filesPublicV1.
      return filesResult(rows, { noLimit: true });
    },
    filesPublicV1: (_, args, ctx) => {
      const where: Args = args.where ?? {};
      if (!present(where.urlAll)) fail('A public link code is required');
      const rows = fakeFiles(ctx.store).filter(
        (file) => file.status === 'active' && liveFile(ctx.store, file) && matchesWhere(file, where),
      );
      return filesResult(rows, args);
    },
    queryFileGetLinksV1: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      if (!present(where._id)) fail('A file id is required');
      const rows = fakeFiles(ctx.store).filter(
        (file) =>
          file.status === 'active' &&
          liveFile(ctx.store, file) &&
          matchesWhere(file, where) &&
          mayReadFile(ctx.store, user, file),
      );
      // The whole list is returned without paging, and the sum covers all of it: files with 3 and
      // 5 downloads give 8.
      return {
        total: rows.length,
        totalDownload: rows.reduce((sum, file) => sum + file.totalDownload, 0),
        data: rows,
      };
    },
    getRecentFile: (_, args, ctx) => {
      const where: Args = args.where ?? {};
      const user = ownerOfFilter(ctx, where.createdBy);
      // The owner is compared here as well, because a filter without createdBy passes
      // ownerOfFilter and would otherwise match other users' files.
      const rows = fakeFiles(ctx.store).filter(
        (file) => file.createdBy === user._id && liveFile(ctx.store, file) && matchesWhere(file, where),
      );
      return filesResult(rows, args);
    },
    getFileCategories: (_, args, ctx) => {
      const user = requireUser(ctx);
      const groups = new Map<string, { fileType: string; size: number; total: number }>();
      for (const file of activeFilesOf(ctx.store, user._id)) {
        const key = categoryOf(file.fileType);
        const group = groups.get(key) ?? { fileType: key, size: 0, total: 0 };
        // Sizes are stored as text, so '120' and '80' must be converted to add up to 200. A size
        // that is not a number counts as 0 instead of turning the sum into NaN.
        group.size += Number(file.size) || 0;
        group.total += 1;
        groups.set(key, group);
      }
      // Known categories rank 0 to 3 and all others share 99, so those come last, ordered by name
      // among themselves.
      const rank = (key: string) => (KNOWN_CATEGORIES.includes(key) ? KNOWN_CATEGORIES.indexOf(key) : 99);
      const rows = [...groups.values()]
        .sort((a, b) => rank(a.fileType) - rank(b.fileType) || a.fileType.localeCompare(b.fileType))
        .map((group) => ({ fileType: group.fileType, size: String(group.size), total: group.total }));
      return { total: rows.length, data: page(rows, args) };
    },
    getFileCategoryDetails: (_, args, ctx) => {
      // fileType is taken out of the filter because it names a category here, such as 'image',
      // while a file stores a full type such as 'image/png'. Left in, it would reach matchesWhere
      // with the other conditions.
      const { fileType, ...where }: Args = args.where ?? {};
      const user = ownerOfFilter(ctx, where.createdBy);
      const inCategory = (file: FakeFile) => {
        if (!present(fileType)) return true;
        const category = categoryOf(file.fileType);
        return fileType === 'other' ? !KNOWN_CATEGORIES.includes(category) : category === fileType;
      };
      const rows = fakeFiles(ctx.store).filter(
        (file) =>
          file.createdBy === user._id &&
          inCategory(file) &&
          liveFile(ctx.store, file) &&
          matchesWhere(file, where),
      );
      return filesResult(rows, args);
    },
  },
  Mutation: {
    updateFiles: (_, args, ctx) => {
      const user = requireUser(ctx);
      const file = findFakeFile(ctx.store, args.where?._id);
      if (!file) fail('File not found!', 'NOT_FOUND');
      const editShare = mayEditItem(ctx.store, user, { fileId: file._id });
      // The decision takes in the requested changes as well as the user, so args.data must be
      // passed before any of it is applied.
      if (!mayChange(user, file.createdBy, args.data, editShare)) fail('Forbidden', 'FORBIDDEN');
      applyFileChanges(file, args.data, user);
      return file;
    },
    deleteFilesTrash: (_, args, ctx) => {
      const user = requireUser(ctx);
      const ids: string[] = (args.ID ?? []).map(String);
      if (ids.length === 0) fail('No file to delete');
      // All ids are checked before the first file is removed, so one unknown, foreign or untrashed
      // file stops the call with nothing deleted.
      const files = ids.map((id) => {
        const file = findFakeFile(ctx.store, id);
        if (!file) fail('File not found!', 'NOT_FOUND');
        if (!ownsItem(user, file)) fail('Forbidden', 'FORBIDDEN');
        if (file.status !== 'deleted') fail('The file is not in the trash');
        return file;
      });
      // The set holds the file objects themselves, so an id sent twice does no harm.
      const gone = new Set(files);
      removeFakeFiles(ctx.store, (file) => gone.has(file));
      return 'Deleted';
    },
    removePasswordFolderAndFile: (_, args, ctx) => {
      const { item, key } = lockedItem(ctx, args.where);
      const record = item as unknown as Record<string, string | undefined>;
      // Comes before the password check, so an item without a lock is reported as such rather than
      // as a wrong password.
      if (!record[key]) fail('The item is not locked');
      if (!passwordMatches(record[key], String(args.data?.password ?? ''))) fail('Incorrect password!');
      // With the key gone the item counts as unlocked, and a second call ends at the 'not locked'
      // check.
      delete record[key];
      item.updatedAt = nowIso();
      return { status: 'success' };
    },
    forgotPasswordFolderAndFile: (_, args, ctx) => {
      // The type and id come in args.data here, whereas removePasswordFolderAndFile reads them
      // from args.where.
      const { item, key } = lockedItem(ctx, args.data);
      if (!(item as unknown as Record<string, unknown>)[key]) fail('The item is not locked');
      // The lock stays in place; this only announces the request to whatever listens on the
      // store's events, with the owner's id and not the digest.
      ctx.store.events.emit('item-password-reset', {
        type: args.data.type,
        _id: item._id,
        owner: item.createdBy,
      });
      return { status: 'sent' };
    },
    updateFilesCover: (_, args, ctx) => {
      requireUser(ctx);
      if (!present(args.data.cover_path) || String(args.data.cover_path) === '')
        fail('cover_path is required');
      return { coverNewPath: args.data.cover_path };
    },
  },
} satisfies GraphQLResolvers;

/*
 * Answers the GraphQL queries and mutations on folders from the lists that the store holds.
 * Folders form a tree only through `parentkey`, and files hang on it by `folder_id`, so work on a
 * whole branch first gathers its ids with `subtree`. Mixed listings turn folders and files into
 * rows with the same keys, so that both can be filtered and sorted as one list. Mutations check
 * the caller and then change the stored objects in place, so later reads see the result at once.
 */
import { mayChange, mayEditItem, mayReadFolder, ownsItem, sharedWithUser } from '../../domain/access';
import {
  type FakeFile,
  type FakeFolder,
  fail,
  fakeFiles,
  addFakeFolder,
  fakeFolders,
  findFakeFolder,
  insideTrashedFolder,
  itemOwner,
  md5Hex,
  nowIso,
  removeFakeFiles,
} from '../../domain/files';
import { matchesWhere, page, sortBy } from './listing';
import type { FakeStore } from '../../domain/store';
import type { GraphQLContext } from '../context';
import { ownerOfFilter } from './files';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

type Args = Record<string, any>;

/**
 * Zero, false and the empty string count as present. `updateFolders` depends on this: a pin of 0
 * and an empty password are real requests there.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Direct children only, whatever their status; callers that want live or trashed ones filter the
 * result.
 */
function childFolders(store: FakeStore, folder: FakeFolder): FakeFolder[] {
  return fakeFolders(store).filter((candidate) => candidate.parentkey === folder._id);
}

function childFiles(store: FakeStore, folder: FakeFolder): FakeFile[] {
  return fakeFiles(store).filter((file) => file.folder_id === folder._id);
}

/** The folder and every folder below it. */
function subtree(store: FakeStore, folder: FakeFolder): FakeFolder[] {
  // The list is also the work queue: its length is read again on each pass, so folders pushed here
  // get their own turn later. For A holding B holding C it grows from [A] to [A, B] to [A, B, C].
  // It ends only if no chain of `parentkey` leads back to its start.
  const all: FakeFolder[] = [folder];
  for (let i = 0; i < all.length; i++) all.push(...childFolders(store, all[i]));
  return all;
}

/**
 * Covers the whole branch, unlike `totalItems`, which looks one level down. Each file counts by
 * its own status, whatever the status of the folders between. A size that is not a number adds 0,
 * since one NaN would spoil the sum.
 */
function totalSize(store: FakeStore, folder: FakeFolder): number {
  const ids = new Set(subtree(store, folder).map((item) => item._id));
  return fakeFiles(store)
    .filter((file) => file.status === 'active' && file.folder_id !== undefined && ids.has(file.folder_id))
    .reduce((sum, file) => sum + (Number(file.size) || 0), 0);
}

/**
 * Two active files, one trashed file and one active subfolder give 3; what lies inside the
 * subfolder is not counted.
 */
function totalItems(store: FakeStore, folder: FakeFolder): number {
  return (
    childFolders(store, folder).filter((item) => item.status === 'active').length +
    childFiles(store, folder).filter((item) => item.status === 'active').length
  );
}

/**
 * Relies on `fail` ending the call. A missing name and an empty one get the same error, and the
 * text is not trimmed.
 */
function checkName(name: unknown): string {
  const text = present(name) ? String(name) : '';
  if (text === '') fail('Folder name is required!');
  if (text.includes("'")) fail("Folder name cannot contain single quote ('). Please replace it.");
  return text;
}

/** Renames keep stored paths; the shown paths of the folder and everything below follow the new name. */
function renameFolder(store: FakeStore, folder: FakeFolder, name: string): void {
  // Kept before the loops run, because the branch includes the folder itself and its path is
  // rewritten along with the others. Renaming "A/B" to "C" gives "A/C"; a folder without a slash
  // in its path just becomes the new name.
  const oldPath = folder.path;
  const newPath = folder.path.includes('/')
    ? folder.path.slice(0, folder.path.lastIndexOf('/') + 1) + name
    : name;
  folder.folder_name = name;
  // The added slash keeps neighbours apart: with "A/B" renamed to "A/C", "A/B/x.txt" becomes
  // "A/C/x.txt", while "A/B2/x.txt" stays as it is.
  const moved = (path: string) =>
    path === oldPath || path.startsWith(oldPath + '/') ? newPath + path.slice(oldPath.length) : path;
  // The ids limit the change to this branch. The path alone would not do, as folders of two owners
  // may show the same one.
  const inside = new Set(subtree(store, folder).map((item) => item._id));
  for (const item of fakeFolders(store)) if (inside.has(item._id)) item.path = moved(item.path);
  for (const file of fakeFiles(store))
    if (file.folder_id && inside.has(file.folder_id)) file.path = moved(file.path);
}

/**
 * Must keep the same keys as `fileRow`, with null for what only files have. The parent is tested
 * before the conversion, since `Number(undefined)` would give NaN for a main folder.
 */
function folderRow(store: FakeStore, folder: FakeFolder) {
  return {
    _id: folder._id,
    type: 'folder',
    checkTypeItem: null,
    parentKey: present(folder.parentkey) ? Number(folder.parentkey) : null,
    name: folder.folder_name,
    password: null,
    passwordUrlAll: null,
    newName: folder.newFolder_name,
    folderExpired: folder.expiredAmount !== undefined ? { amount: folder.expiredAmount } : null,
    size: null,
    check: folder.checkFolder,
    path: folder.path,
    newPath: folder.newPath,
    status: folder.status,
    type_idFile: null,
    is_publicFolder: folder.is_public ?? null,
    isPublicFile: null,
    favorite: null,
    access_passwordFolder: folder.access_password ?? null,
    show_download_linkFolder: folder.show_download_link ?? null,
    totalDownloadFile: null,
    downloadByFile: null,
    uploadByFile: null,
    detailFile: null,
    expiredFile: null,
    urlAll: null,
    url: folder.url ?? null,
    permissionSharePublic: folder.permissionSharePublic ?? null,
    aproveDownloadPublic: folder.aproveDownloadPublic ?? null,
    pin: folder.pin,
    totalItems: totalItems(store, folder),
    ip: null,
    country: null,
    device: null,
    expired: folder.expired ?? null,
    createdAt: folder.createdAt,
    updatedAt: folder.updatedAt,
    createdBy: itemOwner(store, folder.createdBy),
    updatedBy: folder.updatedBy ? { _id: folder.updatedBy } : null,
    shortUrl: folder.shortUrl ?? null,
    longUrl: folder.longUrl ?? null,
  };
}

/**
 * The counterpart of `folderRow`. `type` holds the file's own type where a folder row says
 * "folder", so one type filter serves both kinds. A `detail` that is not a string is left out as
 * null.
 */
function fileRow(store: FakeStore, file: FakeFile) {
  return {
    _id: file._id,
    type: file.fileType,
    checkTypeItem: file.checkFile,
    parentKey: present(file.folder_id) ? Number(file.folder_id) : null,
    name: file.filename,
    password: file.filePassword ?? null,
    passwordUrlAll: file.passwordUrlAll ?? null,
    newName: file.newFilename,
    folderExpired: null,
    size: file.size,
    check: null,
    path: file.path,
    newPath: file.newPath,
    status: file.status,
    type_idFile: null,
    is_publicFolder: null,
    isPublicFile: file.isPublic ?? null,
    favorite: file.favorite,
    access_passwordFolder: null,
    show_download_linkFolder: null,
    totalDownloadFile: file.totalDownload,
    downloadByFile: null,
    uploadByFile: null,
    detailFile: typeof file.detail === 'string' ? file.detail : null,
    expiredFile: null,
    urlAll: file.urlAll ?? null,
    url: file.url ?? null,
    permissionSharePublic: file.permissionSharePublic ?? null,
    aproveDownloadPublic: file.aproveDownloadPublic ?? null,
    pin: null,
    totalItems: null,
    ip: file.ip ?? null,
    country: file.country ?? null,
    device: file.device ?? null,
    expired: null,
    createdAt: file.createdAt,
    updatedAt: file.updatedAt,
    createdBy: itemOwner(store, file.createdBy),
    updatedBy: file.updatedBy ? { _id: file.updatedBy } : null,
    shortUrl: file.shortUrl ?? null,
    longUrl: file.longUrl ?? null,
  };
}

/** The folder that a single-folder filter names, checked against its `checkFolder` when one is given. */
function namedFolder(store: FakeStore, where: Args | undefined): FakeFolder {
  // Only finds the folder and checks no rights, so each caller must do that next. A `checkFolder`
  // that disagrees gets the same answer as an unknown id.
  const folder = findFakeFolder(store, where?._id);
  if (!folder || (present(where?.checkFolder) && folder.checkFolder !== where?.checkFolder)) {
    fail('Folder not found!', 'NOT_FOUND');
  }
  return folder;
}

export const resolvers = {
  Folder: {
    file_id: (folder: FakeFolder, _: unknown, ctx: GraphQLContext) =>
      childFiles(ctx.store, folder).map((file) => ({ _id: file._id })),
    // A string is not bound by GraphQL's 32-bit Int, so a total above 2147483647 can still be
    // sent.
    total_size: (folder: FakeFolder, _: unknown, ctx: GraphQLContext) => String(totalSize(ctx.store, folder)),
    totalItems: (folder: FakeFolder, _: unknown, ctx: GraphQLContext) => totalItems(ctx.store, folder),
    createdBy: (folder: FakeFolder, _: unknown, ctx: GraphQLContext) =>
      itemOwner(ctx.store, folder.createdBy),
    updatedBy: (folder: FakeFolder, _: unknown, ctx: GraphQLContext) =>
      itemOwner(ctx.store, folder.updatedBy),
  },
  Query: {
    queryFolders: (_, args, ctx) => {
      const where: Args = args.where ?? {};
      const user = ownerOfFilter(ctx, where.createdBy);
      // The owner test stands beside the filter, so the other fields of `where` can only narrow
      // this user's folders.
      const rows = fakeFolders(ctx.store).filter(
        (folder) => folder.createdBy === user._id && matchesWhere(folder, where),
      );
      // `total` counts all matches before `page` is applied, so a client can tell how many there
      // are beyond the rows it got.
      return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
    },
    queryfoldersGetLinksV1: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      // The id keeps this a lookup; without it the remaining filter could list every folder the
      // user may read.
      if (!present(where._id)) fail('A folder id is required');
      // The folder's own status is tested here, and the trash check starts from its parent: an
      // active folder below a trashed one must not be returned either.
      const rows = fakeFolders(ctx.store).filter(
        (folder) =>
          folder.status === 'active' &&
          !insideTrashedFolder(ctx.store, folder.parentkey) &&
          matchesWhere(folder, where) &&
          mayReadFolder(ctx.store, user, folder),
      );
      return { total: rows.length, data: rows };
    },
    querySubFolderAndFile: (_, args, ctx) => {
      const user = requireUser(ctx);
      // The default replaces only a missing status. An explicit null stays null and matches no
      // item.
      const { _id, createdBy, status = 'active', type } = (args.where ?? {}) as Args;
      const folder = findFakeFolder(ctx.store, _id);
      // The caller names the folder's owner: the signed-in user's own folder, or the owner of a linked one.
      if (
        !folder ||
        !present(createdBy) ||
        folder.createdBy !== String(createdBy) ||
        insideTrashedFolder(ctx.store, folder._id) ||
        !mayReadFolder(ctx.store, user, folder)
      ) {
        // An unknown id, a wrong owner, a trashed folder and a lack of rights all give this one
        // answer, so the reply does not tell which it was.
        fail('Folder not found!', 'NOT_FOUND');
      }
      // The type filter comes after the mapping because folders get their "folder" type only as
      // rows. Asking for "folder" therefore drops the files, and asking for a file type drops the
      // folders.
      const rows = [
        ...childFolders(ctx.store, folder)
          .filter((item) => item.status === status)
          .map((item) => folderRow(ctx.store, item)),
        ...childFiles(ctx.store, folder)
          .filter((item) => item.status === status)
          .map((item) => fileRow(ctx.store, item)),
      ].filter((row) => !present(type) || row.type === type);
      return { total: rows.length, data: page(sortBy(rows, args.orderBy, 'totalDownloadFile'), args) };
    },
    searchFolderAndFile: (_, args, ctx) => {
      const { _id, createdBy, name, status = 'active' } = (args.where ?? {}) as Args;
      let owner: string;
      // Stays undefined when no folder is named, and then the search is bounded by owner alone.
      let scope: Set<string> | undefined;
      if (present(_id)) {
        // Inside a folder the caller names the folder's owner: their own, or a sharer's folder shared
        // with them (by a share of it or of a folder above it) that is not in the trash.
        const user = requireUser(ctx);
        const folder = findFakeFolder(ctx.store, _id);
        // Owners pass whatever the state of the folder. Others need it active, outside the trash
        // and shared with them.
        const reachable =
          folder !== undefined &&
          (ownsItem(user, folder) ||
            (folder.status === 'active' &&
              !insideTrashedFolder(ctx.store, folder.parentkey) &&
              sharedWithUser(ctx.store, user, { folderId: folder._id })));
        if (!folder || !reachable) fail('Folder not found!', 'NOT_FOUND');
        // Comes after the reach test, so only someone who may see the folder learns that the owner
        // they named is wrong.
        if (present(createdBy) && String(createdBy) !== folder.createdBy) fail('Forbidden', 'FORBIDDEN');
        // A recipient sees only what the share shows: the live items, never the sharer's trash.
        if (!ownsItem(user, folder) && status !== 'active') fail('Forbidden', 'FORBIDDEN');
        // The folder's owner, not the caller: a recipient searches among the sharer's items.
        owner = folder.createdBy;
        scope = new Set(subtree(ctx.store, folder).map((item) => item._id));
      } else {
        owner = ownerOfFilter(ctx, createdBy)._id;
      }
      // Every name includes the empty string, so a search without a name returns all items in
      // range.
      const wanted = present(name) ? String(name).toLowerCase() : '';
      // With a scope, items without a parent drop out. So does the searched folder itself, as its
      // parent lies outside the scope; its subfolders and files at any depth remain.
      const live = (parent: string | undefined) =>
        (!scope || (parent !== undefined && scope.has(parent))) && !insideTrashedFolder(ctx.store, parent);
      const folders = fakeFolders(ctx.store).filter(
        (folder) =>
          folder.createdBy === owner &&
          folder.status === status &&
          live(folder.parentkey) &&
          folder.folder_name.toLowerCase().includes(wanted),
      );
      const files = fakeFiles(ctx.store).filter(
        (file) =>
          file.createdBy === owner &&
          file.status === status &&
          live(file.folder_id) &&
          file.filename.toLowerCase().includes(wanted),
      );
      const rows = [
        ...folders.map((folder) => folderRow(ctx.store, folder)),
        ...files.map((file) => fileRow(ctx.store, file)),
      ];
      return { total: rows.length, data: sortBy(rows, args.orderBy) };
    },
    queryDeleteSubFolderAndFile: (_, args, ctx) => {
      const { createdBy, name } = (args.where ?? {}) as Args;
      if (!present(createdBy)) fail('createdBy is required');
      const user = ownerOfFilter(ctx, createdBy);
      const wanted = present(name) ? String(name).toLowerCase() : '';
      // Each item is listed by its own status. An active file inside a trashed folder gets no row
      // here; only the folder does.
      const rows = [
        ...fakeFolders(ctx.store)
          .filter((folder) => folder.createdBy === user._id && folder.status === 'deleted')
          .filter((folder) => folder.folder_name.toLowerCase().includes(wanted))
          .map((folder) => folderRow(ctx.store, folder)),
        ...fakeFiles(ctx.store)
          .filter((file) => file.createdBy === user._id && file.status === 'deleted')
          .filter((file) => file.filename.toLowerCase().includes(wanted))
          .map((file) => fileRow(ctx.store, file)),
      ];
      return { total: rows.length, data: sortBy(rows, args.orderBy) };
    },
  },
  Mutation: {
    createFolders: (_, args, ctx) => {
      const data: Args = args.data;
      const user = requireUser(ctx);
      // `createdBy` must name the caller even when the new folder will belong to a sharer, which
      // is settled further down.
      if (String(data.createdBy ?? '') !== user._id) fail('Forbidden', 'FORBIDDEN');
      const name = checkName(data.folder_name);
      const stored = present(data.newFolder_name) ? String(data.newFolder_name) : '';
      // At least one letter, digit, underscore or hyphen, and nothing else. As no slash can get
      // in, each folder adds exactly one segment to `newPath`.
      if (!/^[\w-]+$/.test(stored)) fail('newFolder_name must be a stored name');
      let parent: FakeFolder | undefined;
      // A folder made inside a folder shared with "edit" belongs to the sharer, as the folder does.
      let owner = user._id;
      if (present(data.parentkey)) {
        parent = findFakeFolder(ctx.store, data.parentkey);
        // A parent that is missing, trashed or not editable gives the same answer.
        if (!parent || parent.status !== 'active' || !mayEditItem(ctx.store, user, { folderId: parent._id }))
          fail('Parent folder not found!', 'NOT_FOUND');
        owner = parent.createdBy;
      }
      const checkFolder = parent ? 'sub' : 'main';
      if (data.checkFolder !== checkFolder) fail(`checkFolder must be ${checkFolder}`);
      // A name taken beside it is refused with the next free name, which the client may try instead.
      const taken = new Set(
        fakeFolders(ctx.store)
          .filter((f) => f.createdBy === owner && f.status === 'active' && f.parentkey === parent?._id)
          .map((f) => f.folder_name),
      );
      if (taken.has(name)) {
        // With "Docs" and "Docs (1)" taken, n stops at 2 and the message is exactly "Docs (2)".
        // Any extra wording in it would end up in the name the client tries.
        let n = 1;
        while (taken.has(`${name} (${n})`)) n += 1;
        fail(`${name} (${n})`, 'CONFLICT');
      }
      // Built from stored names, not shown ones: a parent at "a" and a stored name "b" give "a/b".
      // The client must send the same path, and nothing is stored until it matches.
      const newPath = parent ? `${parent.newPath}/${stored}` : stored;
      if (data.newPath !== newPath) fail('newPath does not match the parent folder');
      const folder = addFakeFolder(ctx.store, {
        owner,
        parent,
        name,
        newFolder_name: stored,
        extra: present(data.folder_type) ? { folder_type: String(data.folder_type) } : undefined,
      });
      return { _id: folder._id };
    },
    updateFolders: (_, args, ctx) => {
      const user = requireUser(ctx);
      const folder = namedFolder(ctx.store, args.where);
      const data: Args = args.data;
      const editShare = mayEditItem(ctx.store, user, { folderId: folder._id });
      if (!mayChange(user, folder.createdBy, data, editShare)) fail('Forbidden', 'FORBIDDEN');
      if (present(data.folder_name)) renameFolder(ctx.store, folder, checkName(data.folder_name));
      // A plain truth test would skip 0 and make it impossible to unpin a folder.
      if (present(data.pin)) {
        if (data.pin !== 0 && data.pin !== 1) fail('pin must be 0 or 1');
        folder.pin = data.pin;
      }
      if (present(data.access_password)) {
        const password = String(data.access_password);
        // An empty string removes the password, while null or a missing field leaves it as it was.
        // Any other text is kept only as its hash.
        if (password === '') delete folder.access_password;
        else folder.access_password = md5Hex(password);
      }
      if (present(data.status)) {
        if (data.status !== 'active' && data.status !== 'deleted') fail(`Unknown status: ${data.status}`);
        // Only this folder is marked. Items below keep their own status and are hidden by the
        // `insideTrashedFolder` checks, so restoring the folder brings them back as they were.
        folder.status = data.status;
      }
      if (present(data.getLinkBy)) folder.getLinkBy = data.getLinkBy;
      if (present(data.is_public)) folder.is_public = data.is_public;
      folder.updatedAt = nowIso();
      // The caller, who may be a recipient with an edit share and not the owner.
      folder.updatedBy = user._id;
      return { _id: folder._id };
    },
    deleteFoldersTrash: (_, args, ctx) => {
      const user = requireUser(ctx);
      const folder = namedFolder(ctx.store, args.where);
      // An edit share is not enough here, unlike in `updateFolders`.
      if (!ownsItem(user, folder)) fail('Forbidden', 'FORBIDDEN');
      // The folder itself must have been trashed; lying inside a trashed folder does not count.
      if (folder.status !== 'deleted') fail('The folder is not in the trash');
      // Gathered while the folders are still listed, as `subtree` finds descendants through that
      // list. Everything below goes, whatever its status.
      const gone = new Set(subtree(ctx.store, folder).map((item) => item._id));
      removeFakeFiles(ctx.store, (file) => file.folder_id !== undefined && gone.has(file.folder_id));
      const folders = fakeFolders(ctx.store);
      // Runs backwards because `splice` moves later entries down by one; going forwards would skip
      // the entry after each removal. The list is changed in place, as it is the store's own.
      for (let i = folders.length - 1; i >= 0; i--) if (gone.has(folders[i]._id)) folders.splice(i, 1);
      return { _id: folder._id };
    },
  },
} satisfies GraphQLResolvers;

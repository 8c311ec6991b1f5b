/*
 * Creates file records for uploads into an account or through a public file drop, and removes them
 * again. Both create mutations validate the target first and then add a record with no bytes, its
 * size and stored name coming from the request. Drop uploads are also noted in the shared transfer
 * state under the uploader's id, and deleteFilesTrash relies on that note to let an uploader
 * remove a record left in someone else's folder.
 */
import { openDropByUrl } from '../../domain/drops';
import {
  type FakeFile,
  type FakeFolder,
  addFakeFile,
  fail,
  findFakeFolder,
  removeFakeFiles,
} from '../../domain/files';
import { mayEditItem } from '../../domain/access';
import { type Args, sleep, state } from '../../domain/transfers';
import type { GraphQLContext } from '../context';
import { requireUser } from '../session_guard';
import { resolvers as filesResolvers } from './files';
import type { GraphQLResolvers } from '../resolver_types';
import type {
  MutationCreateFilesArgs,
  MutationCreatePublicFileDropArgs,
  MutationDeleteFilesTrashArgs,
} from '../schema_types';

const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Refuses an empty name, one with a slash and one with a leading dot, because the name becomes the
 * last segment of newPath: "a1.png" passes, "../a1.png" does not.
 */
function storedName(value: unknown): string {
  const name = String(value ?? '');
  if (name === '' || name.includes('/') || name.startsWith('.')) fail('newFilename is not a stored name');
  return name;
}

function recordName(value: unknown): string {
  const name = String(value ?? '').trim();
  if (name === '') fail('filename is required!');
  return name;
}

/**
 * With a folder whose newPath is "u1/docs", the name "a1.png" gives "u1/docs/a1.png"; without one
 * the name is the whole path.
 */
function storedPathIn(folder: FakeFolder | undefined, newFilename: string): string {
  return folder ? `${folder.newPath}/${newFilename}` : newFilename;
}

/** A drop's expiry is local time without a zone. */
function expired(expiredAt: string): boolean {
  // Text that cannot be parsed gives NaN and counts as not expired.
  const at = Date.parse(expiredAt);
  return Number.isFinite(at) && at < Date.now();
}

async function createFiles(
  _: unknown,
  args: MutationCreateFilesArgs,
  ctx: GraphQLContext,
): Promise<FakeFile> {
  const user = requireUser(ctx);
  const data: Args = args.data ?? {};
  // Tests can delay the creation of one named file. The wait comes before the account and folder
  // lookups, so these see the store as it is afterwards.
  const wait = state(ctx.store).faults.createFilesDelayMs?.[String(data.filename)];
  if (wait) await sleep(wait);
  const owner = ctx.store.users.get(String(data.createdBy ?? ''));
  if (!owner) fail('createdBy must name an account');
  let folder: FakeFolder | undefined;
  if (present(data.folder_id)) {
    folder = findFakeFolder(ctx.store, data.folder_id);
    // The folder must belong to the account named in createdBy, which need not be the caller.
    if (!folder || folder.createdBy !== owner._id || folder.status !== 'active')
      fail('Folder not found!', 'NOT_FOUND');
  }
  if (data.checkFile !== (folder ? 'sub' : 'main')) fail('checkFile does not match the folder');
  // Somebody else may be named as owner only for a folder the caller can edit. Without a folder,
  // the caller must be the owner.
  if (owner._id !== user._id && !(folder && mayEditItem(ctx.store, user, { folderId: folder._id })))
    fail('Forbidden', 'FORBIDDEN');
  const newFilename = storedName(data.newFilename);
  state(ctx.store).createdFiles.push({ ...data });
  return addFakeFile(ctx.store, {
    owner: owner._id,
    folder,
    filename: recordName(data.filename),
    fileType: String(data.fileType ?? 'unknown'),
    bytes: Buffer.alloc(0),
    extra: {
      newFilename,
      newPath: storedPathIn(folder, newFilename),
      size: String(data.size ?? '0'),
      source: 'upload',
    },
  });
}

function createPublicFileDrop(
  _: unknown,
  args: MutationCreatePublicFileDropArgs,
  ctx: GraphQLContext,
): { _id: string } {
  const user = requireUser(ctx);
  const data: Args = args.data ?? {};
  const drop = openDropByUrl(ctx.store, String(data.dropUrl ?? ''));
  if (!drop || !drop.allowUpload) fail('File drop not found!', 'NOT_FOUND');
  if (expired(drop.expiredAt)) fail('The file drop has expired');
  const folder = drop.folderId ? findFakeFolder(ctx.store, drop.folderId) : undefined;
  // The folder comes from the drop itself; the one in the request only has to agree with it. A
  // drop without a folder must get none, as the next check demands.
  if (drop.folderId && (!folder || String(data.folder_id ?? '') !== folder._id))
    fail('folder_id does not match the file drop');
  if (!drop.folderId && present(data.folder_id)) fail('The file drop has no folder');
  const newFilename = storedName(data.newFilename);
  const file = addFakeFile(ctx.store, {
    // Files of a drop without a folder belong to nobody's tree.
    owner: folder ? drop.createdBy : '0',
    folder,
    filename: recordName(data.filename),
    fileType: String(data.fileType ?? 'unknow'),
    bytes: Buffer.alloc(0),
    extra: {
      newFilename,
      newPath: storedPathIn(folder, newFilename),
      size: String(data.size ?? '0'),
      dropUrl: drop.url,
      ip: present(data.ip) ? String(data.ip) : undefined,
      source: 'drop',
    },
  });
  // Remembers who uploaded the record, since its owner is the drop's creator or "0" and never
  // tells.
  state(ctx.store).dropUploads.set(file._id, user._id);
  return { _id: file._id };
}

/**
 * DeleteFilesTrash as files.ts answers it, and in addition for the uploader of drop records: a visitor
 * whose drop upload failed removes the record that attempt left before trying again.
 */
function deleteFilesTrash(parent: unknown, args: MutationDeleteFilesTrashArgs, ctx: GraphQLContext): string {
  const user = requireUser(ctx);
  const ids: string[] = (args.ID ?? []).map(String);
  const uploads = state(ctx.store).dropUploads;
  // The length test is needed because every returns true for an empty list. One id that the caller
  // did not upload sends the whole list to the ordinary resolver.
  if (ids.length > 0 && ids.every((id) => uploads.get(id) === user._id)) {
    removeFakeFiles(ctx.store, (file) => ids.includes(file._id));
    for (const id of ids) uploads.delete(id);
    return 'Deleted';
  }
  return filesResolvers.Mutation.deleteFilesTrash(parent, args, ctx);
}

export const resolvers = {
  Mutation: { createFiles, createPublicFileDrop, deleteFilesTrash },
} satisfies GraphQLResolvers;

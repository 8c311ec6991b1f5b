/*
 * Keeps the drop links, through which visitors send files to a user, as rows of one store array
 * and answers the GraphQL calls that list, create, change and delete them. Queries and mutations
 * establish the user before they touch the rows, and changes are made in place, so the next call
 * reads them. Deleting marks a row and leaves it in the array, so `status` is tested where a
 * deleted drop must stay hidden. File records point back to their drop by its `url` text. Seeding
 * is put off to a microtask because it needs a folder of the file tree.
 */
import { requireUser } from '../auth';
import { webBase } from '../long_links';
import type { FakeModule, GraphQLContext } from '../module_types';
import { samplePng, sampleText } from '../sample_bytes';
import type { FakeStore } from '../store';
import {
  addFakeFile,
  fail,
  fakeFiles,
  fakeFolders,
  findFakeFolder,
  itemOwner,
  matchesWhere,
  nowIso,
  ownerOfFilter,
  page,
  sortBy,
} from './files';

/** One drop link. `expiredAt` is local date and time without a zone ("2026-01-16T09:30:00"). */
export interface FakeDrop {
  _id: string;
  url: string;
  title: string;
  description: string;
  expiredAt: string;
  status: 'opening' | 'deleted';
  /**
   * Set from `folderId` at creation: 'private' with a folder, 'public' without one. An update
   * leaves both fields alone.
   */
  isPublic: 'public' | 'private';
  folderId?: string;
  createdBy: string;
  allowUpload: boolean;
  allowMultiples: boolean;
  allowDownload: boolean;
  createdAt: string;
  updatedAt: string;
}

type Args = Record<string, any>;

/**
 * False, 0 and '' count as present, so a flag sent as false is applied while null or a missing
 * field is skipped.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Callers push into this array and change its rows in place, so repeated calls for one store have
 * to give the same array.
 */
export function fakeDrops(store: FakeStore): FakeDrop[] {
  return store.table<FakeDrop[]>('drops', () => []);
}

/**
 * Whether a link names the drop of `url`. The service answers under its web host with and without
 * "www." (a pasted link comes in the "https://www." form), so the two spellings name the same drop.
 */
export function sameDropLink(link: unknown, url: string): boolean {
  const bare = (text: string) => text.replace(/^https?:\/\/(www\.)?/, '');
  return typeof link === 'string' && link !== '' && bare(link) === bare(url);
}

/** Whether a drop's expiry, local time without a zone, has passed. */
export function dropExpired(drop: Pick<FakeDrop, 'expiredAt'>, now = Date.now()): boolean {
  // Text without a zone is parsed as local time. Unreadable text gives NaN and counts as expired,
  // so a broken date closes the drop. An expiry equal to `now` has not passed yet.
  const at = Date.parse(drop.expiredAt);
  return !Number.isFinite(at) || at < now;
}

/**
 * The drop of a link while it takes uploads, as a visitor's upload finds it: open, allowing uploads and
 * not expired. Both the drop's file record and the gateway's upload of its bytes ask for it.
 */
export function openDropByUrl(store: FakeStore, url: string): FakeDrop | undefined {
  return fakeDrops(store).find(
    (drop) => drop.url === url && drop.status === 'opening' && drop.allowUpload && !dropExpired(drop),
  );
}

/**
 * Whether `userId` may see what arrived through the drop: its owner always; a visitor while the drop is
 * open and its files go to the public area (no folder) or may be downloaded.
 */
export function dropShowsFilesTo(drop: FakeDrop, userId: string): boolean {
  if (drop.createdBy === userId) return true;
  // Expiry plays no part here: a drop past its date still shows its files until it is deleted. Of
  // the seeded drops, "Holiday photos" has a folder and no download, so visitors are refused;
  // "Homework box" has no folder, so they are let in.
  return drop.status === 'opening' && (drop.folderId === undefined || drop.allowDownload);
}

/** The form's "yyyy-MM-dd HH:mm:ss" as local ISO-8601 text. */
function expiryOf(text: unknown): string {
  // The anchors demand the whole text: "2030-01-01 00:00:00" becomes "2030-01-01T00:00:00", while
  // a date alone is refused, as is null, which turns into ''.
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(String(text ?? ''));
  if (!match) fail('expiredAt must be yyyy-MM-dd HH:mm:ss');
  return `${match[1]}T${match[2]}`;
}

function titleOf(value: unknown): string {
  if (!present(value) || String(value) === '') fail('title is required!');
  return String(value);
}

/**
 * Finds a drop the caller may change. An unknown or deleted drop gives NOT_FOUND, even to its
 * owner, and another user's drop gives FORBIDDEN. The lines after each `fail` count on it
 * throwing.
 */
function ownDrop(ctx: GraphQLContext, id: unknown): FakeDrop {
  const user = requireUser(ctx);
  const drop = fakeDrops(ctx.store).find(
    (candidate) => candidate._id === String(id) && candidate.status !== 'deleted',
  );
  if (!drop) fail('File drop not found!', 'NOT_FOUND');
  if (drop.createdBy !== user._id) fail('Forbidden', 'FORBIDDEN');
  return drop;
}

function dropList(rows: FakeDrop[], args: Args) {
  // `total` counts the rows before paging, so a client can tell how many lie beyond its page.
  return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
}

/**
 * `as const` keeps the names as literal types, so `drop[flag]` is typed as a boolean field.
 */
const FLAGS = ['allowDownload', 'allowMultiples', 'allowUpload'] as const;

const module: FakeModule = {
  resolvers: {
    FileDropUrl: {
      // The row holds a folder id; this field answers with the folder itself, or null where none
      // is found.
      folderId: (drop: FakeDrop, _: unknown, ctx: GraphQLContext) =>
        findFakeFolder(ctx.store, drop.folderId) ?? null,
      createdBy: (drop: FakeDrop, _: unknown, ctx: GraphQLContext) => itemOwner(ctx.store, drop.createdBy),
    },
    Query: {
      getFileDrop: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const where: Args = args.where ?? {};
        if (!present(where.dropUrl)) fail('A drop link is required');
        const drop = fakeDrops(ctx.store).find((candidate) => sameDropLink(where.dropUrl, candidate.url));
        if (!drop) fail('File drop not found!', 'NOT_FOUND');
        if (!dropShowsFilesTo(drop, user._id)) fail('Forbidden', 'FORBIDDEN');
        // The drop's stored `url` replaces the pasted spelling in the filter, because file records
        // carry the stored one.
        const rows = fakeFiles(ctx.store).filter((file) =>
          matchesWhere(file, { ...where, dropUrl: drop.url }),
        );
        return { total: rows.length, data: page(sortBy(rows, args.orderBy), args) };
      },
      getPrivateFileDropUrl: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const where: Args = args.where ?? {};
        const user = ownerOfFilter(ctx, where.createdBy);
        // `createdBy` was resolved to a user above, so it leaves the general filter and the rows
        // are compared with that user's id instead.
        const { createdBy, ...rest } = where;
        void createdBy;
        const rows = fakeDrops(ctx.store).filter(
          (drop) => drop.createdBy === user._id && drop.status !== 'deleted' && matchesWhere(drop, rest),
        );
        return dropList(rows, args);
      },
      getPublicFileDropUrl: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const where: Args = args.where ?? {};
        if (!present(where.url) && !present(where._id)) fail('A drop link is required');
        // A visitor finds a drop by its link; by id alone, only the owner's own.
        const { url, ...rest } = where;
        // A link is matched by `sameDropLink` and therefore kept out of `rest`; an `_id` stays in
        // `rest` and must match even when a link is given.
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
      createPrivateFileDropUrl: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const input: Args = args.input ?? {};
        const url = String(input.url ?? '');
        // The link must carry the caller's own id. For user 101 it ends in "/filedrop?101-482913":
        // the slice after the prefix is "482913", which must be one or more digits.
        const prefix = `${webBase()}/filedrop?${user._id}-`;
        if (!url.startsWith(prefix) || !/^\d+$/.test(url.slice(prefix.length)))
          fail('Invalid file drop link');
        // Deleted drops are still in the array and count here, so a used link is not given to a
        // new drop, which would otherwise take over the files that name it.
        if (fakeDrops(ctx.store).some((drop) => drop.url === url)) fail('The file drop link exists already');
        let folderId: string | undefined;
        if (present(input.folderId)) {
          // Another user's folder gets the same answer as a missing one.
          const folder = findFakeFolder(ctx.store, input.folderId);
          if (!folder || folder.createdBy !== user._id || folder.status !== 'active')
            fail('Folder not found!', 'NOT_FOUND');
          folderId = folder._id;
        }
        const at = nowIso();
        // `titleOf` and `expiryOf` can throw while this object is built; the push comes
        // afterwards, so refused input leaves no row.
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
      updateFileDropUrl: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const drop = ownDrop(ctx, args.ID);
        const input: Args = args.input ?? {};
        // A title that is sent must be valid, so null or '' is refused, whereas null in the fields
        // below means no change. A description of '' counts as present and clears the text.
        if ('title' in input) drop.title = titleOf(input.title);
        if (present(input.description)) drop.description = String(input.description);
        if (present(input.expiredAt)) drop.expiredAt = expiryOf(input.expiredAt);
        for (const flag of FLAGS) if (present(input[flag])) drop[flag] = input[flag];
        drop.updatedAt = nowIso();
        return 'Updated';
      },
      deleteFileDropUrl: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const drop = ownDrop(ctx, args.ID);
        drop.status = 'deleted';
        drop.updatedAt = nowIso();
        return 'Deleted';
      },
    },
  },
  // The file tree is seeded by a module that loads after this one; the drops wait for it.
  seed: (store) => queueMicrotask(() => seedDrops(store)),
};

export default module;

/** The demo account's drops: one into "Photos" and one into no folder, each with files that arrived. */
export function seedDrops(store: FakeStore): void {
  // The folder must exist by now. The microtask starts when the running synchronous code ends, so
  // this holds as long as the seeds run in one go without awaiting.
  const photos = fakeFolders(store).find(
    (folder) => folder.createdBy === '101' && folder.folder_name === 'Photos',
  );
  if (!photos) throw new Error('Seed: the demo account has no "Photos" folder');
  const host = `${webBase()}/filedrop?101-`;
  const base: Omit<FakeDrop, '_id' | 'url' | 'title' | 'isPublic'> = {
    description: '',
    expiredAt: '2030-01-01T00:00:00',
    status: 'opening',
    createdBy: '101',
    allowUpload: true,
    allowMultiples: true,
    allowDownload: false,
    createdAt: '2026-01-12T08:00:00.000Z',
    updatedAt: '2026-01-12T08:00:00.000Z',
  };
  const folderDrop: FakeDrop = {
    ...base,
    _id: store.nextId(),
    url: `${host}482913`,
    title: 'Holiday photos',
    description: 'Send me your pictures of the trip.',
    isPublic: 'private',
    folderId: photos._id,
  };
  const publicDrop: FakeDrop = {
    ...base,
    _id: store.nextId(),
    url: `${host}77120`,
    title: 'Homework box',
    isPublic: 'public',
    allowMultiples: false,
    createdAt: '2026-01-13T08:00:00.000Z',
    updatedAt: '2026-01-13T08:00:00.000Z',
  };
  fakeDrops(store).push(folderDrop, publicDrop);
  // Adds a file as a visitor's upload would leave it: owned by the drop's owner when the drop has
  // a folder, by '0' when it has none. `hour` is in UTC on 14 January 2026, so 9 gives
  // 2026-01-14T09:00:00.000Z.
  const arrived = (
    drop: FakeDrop,
    filename: string,
    bytes: Buffer,
    fileType: string,
    hour: number,
    status = 'active',
  ) =>
    addFakeFile(store, {
      owner: drop.folderId ? drop.createdBy : '0',
      folder: drop.folderId ? photos : undefined,
      filename,
      fileType,
      bytes,
      createdAt: new Date(Date.UTC(2026, 0, 14, hour)).toISOString(),
      extra: { dropUrl: drop.url, status, source: 'drop' },
    });
  arrived(folderDrop, 'from ana.png', samplePng(16, 12, 0xffb703, 0x023047), 'image/png', 9);
  arrived(folderDrop, 'from ben.png', samplePng(16, 12, 0x8ecae6, 0x219ebc), 'image/png', 10);
  arrived(folderDrop, 'blurry.png', samplePng(16, 12, 0x999999, 0xcccccc), 'image/png', 11, 'deleted');
  arrived(publicDrop, 'essay.txt', sampleText('My summer, in three pages.\n'), 'text/plain', 12);
}

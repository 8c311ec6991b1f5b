import crypto from 'node:crypto';
import { GraphQLError } from 'graphql';
import { itemLongLink } from './long_links';
import { samplePdf, samplePng, sampleText, sampleWav } from './sample_bytes';
import { sampleMedia } from './sample_media';
import type { FakeStore, FakeUser } from './store';

/** One stored file. `createdBy`, `updatedBy` and `folder_id` hold ids; the schema's resolvers expand them. */
export interface FakeFile {
  _id: string;
  filename: string;
  newFilename: string;
  fileType: string;
  /** Bytes, as decimal text. */
  size: string;
  status: string;
  checkFile: 'main' | 'sub';
  /** The folder holding the file; absent at the top of the tree. */
  folder_id?: string;
  path: string;
  newPath: string;
  createdBy: string;
  updatedBy?: string;
  /** The MD5 digest of the lock password, lower-case hexadecimal. */
  filePassword?: string;
  passwordUrlAll?: string;
  isPublic?: string;
  favorite: number;
  totalDownload: number;
  totalDownloadFaild: number;
  urlAll?: string;
  url?: string;
  dropUrl?: string;
  detail?: unknown;
  ip?: string;
  country?: string;
  device?: string;
  source?: string;
  permissionSharePublic?: number;
  aproveDownloadPublic?: number;
  actionStatus?: string;
  expired?: string;
  getLinkBy?: number;
  createdAt: string;
  updatedAt: string;
  actionDate?: string;
  shortUrl?: string;
  longUrl?: string;
}

/** One folder. `access_password` is the MD5 digest of its password; the clear text is never kept. */
export interface FakeFolder {
  _id: string;
  folder_type: string;
  folder_name: string;
  newFolder_name: string;
  /** The parent folder's id; absent at the top of the tree. */
  parentkey?: string;
  checkFolder: 'main' | 'sub';
  status: string;
  path: string;
  newPath: string;
  createdBy: string;
  updatedBy?: string;
  access_password?: string;
  pin: number;
  is_public?: string;
  restore?: string;
  show_download_link?: number;
  url?: string;
  expired?: string;
  /** The expiry mark that the search lists as `folderExpired { amount }`. */
  expiredAmount?: string;
  permissionSharePublic?: number;
  aproveDownloadPublic?: number;
  getLinkBy?: number;
  createdAt: string;
  updatedAt: string;
  shortUrl?: string;
  longUrl?: string;
}

export function fakeFiles(store: FakeStore): FakeFile[] {
  return store.table<FakeFile[]>('files', () => []);
}

export function fakeFolders(store: FakeStore): FakeFolder[] {
  return store.table<FakeFolder[]>('folders', () => []);
}

export function findFakeFile(store: FakeStore, id: unknown): FakeFile | undefined {
  return id === undefined || id === null
    ? undefined
    : fakeFiles(store).find((file) => file._id === String(id));
}

export function findFakeFolder(store: FakeStore, id: unknown): FakeFolder | undefined {
  return id === undefined || id === null
    ? undefined
    : fakeFolders(store).find((folder) => folder._id === String(id));
}

/** The bytes of stored files, by file id. */
function fileBytes(store: FakeStore): Map<string, Buffer> {
  return store.table('files.bytes', () => new Map<string, Buffer>());
}

export function setStoredFileBytes(store: FakeStore, fileId: string, bytes: Buffer): void {
  fileBytes(store).set(fileId, bytes);
}

/** Removes the files that `which` picks, with their bytes. */
export function removeFakeFiles(store: FakeStore, which: (file: FakeFile) => boolean): void {
  const files = fakeFiles(store);
  for (let i = files.length - 1; i >= 0; i--) {
    if (which(files[i])) {
      fileBytes(store).delete(files[i]._id);
      files.splice(i, 1);
    }
  }
}

/** "newName-_id": the owner's segment of stored paths and gateway addresses. */
export function ownerSegment(user: Pick<FakeUser, '_id' | 'newName'>): string {
  return `${user.newName ?? ''}-${user._id}`;
}

/**
 * The bytes the gateway serves for an owner segment ("malee-101", or "public" for drop uploads without a
 * folder) and a stored path (a file's `newPath`, or its `newFilename`); undefined when there is none.
 */
export function storedFileBytes(store: FakeStore, owner: string, storedPath: string): Buffer | undefined {
  const file = storedFileRecord(store, owner, storedPath);
  return file ? fileBytes(store).get(file._id) : undefined;
}

/** The record of the file stored under an owner segment and a stored path, as `storedFileBytes` finds it. */
export function storedFileRecord(store: FakeStore, owner: string, storedPath: string): FakeFile | undefined {
  const path = storedPath.replace(/^\/+/, '');
  const belongs =
    owner === 'public'
      ? (file: FakeFile) => file.dropUrl !== undefined && file.folder_id === undefined
      : (file: FakeFile) => {
          const user = store.users.get(file.createdBy);
          return user !== undefined && ownerSegment(user) === owner;
        };
  return fakeFiles(store).find(
    (candidate) => belongs(candidate) && (candidate.newPath === path || candidate.newFilename === path),
  );
}

export function md5Hex(text: string): string {
  return crypto.createHash('md5').update(text, 'utf8').digest('hex');
}

/** Whether `password` has the stored digest, compared in constant time. */
export function passwordMatches(storedDigest: string | undefined, password: string): boolean {
  if (!storedDigest) return false;
  const expected = Buffer.from(storedDigest, 'utf8');
  const actual = Buffer.from(md5Hex(password), 'utf8');
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** The owner record the schema lists for an account id. */
export function itemOwner(store: FakeStore, id: string | undefined): Record<string, unknown> | null {
  if (id === undefined) return null;
  const user = store.users.get(id);
  if (!user) return { _id: id };
  return {
    _id: user._id,
    username: user.username ?? null,
    newName: user.newName ?? null,
    email: user.email,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
  };
}

/** The folder and its parents, nearest first. */
export function folderChain(store: FakeStore, folderId: string | undefined): FakeFolder[] {
  const chain: FakeFolder[] = [];
  let current = findFakeFolder(store, folderId);
  while (current && !chain.includes(current)) {
    chain.push(current);
    current = findFakeFolder(store, current.parentkey);
  }
  return chain;
}

/** Whether the item sits inside a folder that is in the trash. */
export function insideTrashedFolder(store: FakeStore, folderId: string | undefined): boolean {
  return folderChain(store, folderId).some((folder) => folder.status !== 'active');
}

// ---- list helpers shared with the folder module ----

export function fail(message: string, code = 'BAD_REQUEST'): never {
  throw new GraphQLError(message, { extensions: { code } });
}

export const present = (value: unknown): boolean => value !== undefined && value !== null;

export const nowIso = () => new Date().toISOString();

/** A file's wire category: the major part of its type for the four known ones, else that part as it is. */
export function categoryOf(fileType: string): string {
  return fileType.split('/')[0] || 'other';
}

export function liveFile(store: FakeStore, file: FakeFile): boolean {
  return !insideTrashedFolder(store, file.folder_id);
}

/** An account's files that count as stored: active, and in no trashed folder. */
export function activeFilesOf(store: FakeStore, ownerId: string): FakeFile[] {
  return fakeFiles(store).filter(
    (file) => file.createdBy === ownerId && file.status === 'active' && liveFile(store, file),
  );
}

// ---- the seeded trees ----

/** The password of the demo account's locked folder "Private" (a development value). */
export const DEMO_FOLDER_PASSWORD = 'Lock#2026';

/** The password of the demo account's locked file "passport scan.png" (a development value). */
export const DEMO_FILE_PASSWORD = 'Pass#2026';

interface SeedFile {
  name: string;
  type: string;
  bytes: Buffer;
  extra?: Partial<FakeFile>;
}

interface SeedFolder {
  name: string;
  extra?: Partial<FakeFolder>;
  files?: SeedFile[];
  folders?: SeedFolder[];
}

export interface NewFakeFile {
  owner: string;
  folder?: FakeFolder;
  filename: string;
  fileType: string;
  bytes: Buffer;
  createdAt?: string;
  extra?: Partial<FakeFile>;
}

const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.')) : '');

/** Adds a file with its stored name, paths and bytes; other modules use it for files that arrive. */
export function addFakeFile(store: FakeStore, input: NewFakeFile): FakeFile {
  const newFilename = crypto.randomUUID() + extensionOf(input.filename);
  const at = input.createdAt ?? nowIso();
  const file: FakeFile = {
    _id: store.nextFileId(),
    filename: input.filename,
    newFilename,
    fileType: input.fileType,
    size: String(input.bytes.length),
    status: 'active',
    checkFile: input.folder ? 'sub' : 'main',
    folder_id: input.folder?._id,
    path: input.folder ? `${input.folder.path}/${input.filename}` : input.filename,
    newPath: input.folder ? `${input.folder.newPath}/${newFilename}` : newFilename,
    createdBy: input.owner,
    favorite: 0,
    totalDownload: 0,
    totalDownloadFaild: 0,
    isPublic: 'private',
    permissionSharePublic: 0,
    aproveDownloadPublic: 0,
    actionStatus: 'upload',
    createdAt: at,
    updatedAt: at,
    actionDate: at,
    ...input.extra,
  };
  file.longUrl ??= itemLongLink('file', file._id);
  fakeFiles(store).push(file);
  setStoredFileBytes(store, file._id, input.bytes);
  return file;
}

/** Adds a folder with its stored name and paths. */
export function addFakeFolder(
  store: FakeStore,
  input: {
    owner: string;
    parent?: FakeFolder;
    name: string;
    newFolder_name?: string;
    createdAt?: string;
    extra?: Partial<FakeFolder>;
  },
): FakeFolder {
  const stored = input.newFolder_name ?? crypto.randomUUID();
  const at = input.createdAt ?? nowIso();
  const folder: FakeFolder = {
    _id: store.nextFolderId(),
    folder_type: 'folder',
    folder_name: input.name,
    newFolder_name: stored,
    parentkey: input.parent?._id,
    checkFolder: input.parent ? 'sub' : 'main',
    status: 'active',
    path: input.parent ? `${input.parent.path}/${input.name}` : input.name,
    newPath: input.parent ? `${input.parent.newPath}/${stored}` : stored,
    createdBy: input.owner,
    pin: 0,
    is_public: 'private',
    show_download_link: 0,
    permissionSharePublic: 0,
    aproveDownloadPublic: 0,
    createdAt: at,
    updatedAt: at,
    ...input.extra,
  };
  folder.longUrl ??= itemLongLink('folder', folder._id);
  fakeFolders(store).push(folder);
  return folder;
}

const png = (from: number, to: number) => samplePng(16, 12, from, to);

function demoTree(): { files: SeedFile[]; folders: SeedFolder[] } {
  return {
    files: [
      {
        name: 'Welcome to Dovane.pdf',
        type: 'application/pdf',
        bytes: samplePdf('Welcome to Dovane', 'Your files, folders and shares in one place.'),
        extra: { urlAll: 'WELC26', isPublic: 'public' },
      },
      { name: 'profile.png', type: 'image/png', bytes: png(0x30998c, 0xf2c14e), extra: { favorite: 1 } },
      {
        name: 'budget 2026.csv',
        type: 'text/csv',
        bytes: sampleText('month,income,spending\nJanuary,1200,950\nFebruary,1200,1010\n'),
      },
      {
        name: 'passport scan.png',
        type: 'image/png',
        bytes: png(0x1d3557, 0xa8dadc),
        extra: { filePassword: md5Hex(DEMO_FILE_PASSWORD) },
      },
      { name: 'voice memo.wav', type: 'audio/wav', bytes: sampleWav(440, 0.4) },
      {
        name: 'old draft.txt',
        type: 'text/plain',
        bytes: sampleText('A first draft, since replaced.\n'),
        extra: { status: 'deleted' },
      },
    ],
    folders: [
      {
        name: 'Photos',
        extra: { pin: 1 },
        files: [
          { name: 'beach.png', type: 'image/png', bytes: png(0x48cae4, 0xf4e285), extra: { favorite: 1 } },
          { name: 'sunset.png', type: 'image/png', bytes: png(0xf77f00, 0x6a0572) },
        ],
        folders: [
          {
            name: 'Trip 2025',
            files: [
              { name: 'mountain.png', type: 'image/png', bytes: png(0x2d6a4f, 0xd8f3dc) },
              { name: 'river.png', type: 'image/png', bytes: png(0x0077b6, 0x90e0ef) },
            ],
          },
        ],
      },
      {
        name: 'Documents',
        files: [
          {
            name: 'report.pdf',
            type: 'application/pdf',
            bytes: samplePdf('Quarterly report', 'Storage use grew by twelve percent.'),
            extra: { favorite: 1, urlAll: 'rp7Kq2ZxW9mLh4Tc' },
          },
          {
            name: 'notes.txt',
            type: 'text/plain',
            bytes: sampleText('Call the landlord on Monday.\nBuy a new charger.\n'),
          },
        ],
        folders: [
          {
            name: 'Contracts',
            files: [
              {
                name: 'lease.pdf',
                type: 'application/pdf',
                bytes: samplePdf('Lease', 'Twelve months, from March.'),
              },
            ],
          },
        ],
      },
      {
        name: 'Music',
        files: [{ name: 'morning tune.ogg', type: 'audio/ogg', bytes: sampleMedia('morning_tune.ogg') }],
      },
      {
        name: 'Videos',
        extra: { expired: '2026-12-31T00:00:00.000Z', expiredAmount: '30' },
        files: [{ name: 'clip.mp4', type: 'video/mp4', bytes: sampleMedia('clip.mp4') }],
      },
      {
        name: 'Private',
        extra: { access_password: md5Hex(DEMO_FOLDER_PASSWORD) },
        files: [
          {
            name: 'diary.txt',
            type: 'text/plain',
            bytes: sampleText('Dear diary, the fake service works.\n'),
          },
        ],
      },
      {
        name: 'Old projects',
        extra: { status: 'deleted' },
        files: [{ name: 'plan v1.txt', type: 'text/plain', bytes: sampleText('The first plan.\n') }],
      },
    ],
  };
}

function seedTree(store: FakeStore, owner: string, tree: { files: SeedFile[]; folders: SeedFolder[] }): void {
  // Items get creation times an hour apart, oldest first, so the default newest-first order is stable.
  let clock = Date.parse('2026-01-02T08:00:00.000Z');
  const tick = () => new Date((clock += 3_600_000)).toISOString();
  const addFolder = (seed: SeedFolder, parent?: FakeFolder) => {
    const folder = addFakeFolder(store, {
      owner,
      parent,
      name: seed.name,
      createdAt: tick(),
      extra: seed.extra,
    });
    for (const file of seed.files ?? []) {
      addFakeFile(store, {
        owner,
        folder,
        filename: file.name,
        fileType: file.type,
        bytes: file.bytes,
        createdAt: tick(),
        extra: file.extra,
      });
    }
    for (const child of seed.folders ?? []) addFolder(child, folder);
  };
  for (const folder of tree.folders) addFolder(folder);
  for (const file of tree.files) {
    addFakeFile(store, {
      owner,
      filename: file.name,
      fileType: file.type,
      bytes: file.bytes,
      createdAt: tick(),
      extra: file.extra,
    });
  }
}

/** Top-level files of the demo account beyond its named ones, so that its Files tab has pages to scroll. */
export const BULK_TOP_FILES = 70;

/** The demo folder with more rows than one page of a folder: sub-folders first, then files. */
export const ARCHIVE_FOLDER = 'Archive';

export const ARCHIVE_SUB_FOLDERS = 5;

export const ARCHIVE_FILES = 40;

const BULK_KINDS = [
  { stem: 'Photo', ext: 'png', type: 'image/png' },
  { stem: 'Note', ext: 'txt', type: 'text/plain' },
  { stem: 'Receipt', ext: 'pdf', type: 'application/pdf' },
  { stem: 'Sheet', ext: 'csv', type: 'text/csv' },
  { stem: 'Memo', ext: 'txt', type: 'text/plain' },
] as const;

function bulkFile(n: number): SeedFile {
  const kind = BULK_KINDS[n % BULK_KINDS.length];
  const number = String(n + 1).padStart(2, '0');
  const name = `${kind.stem} ${number}.${kind.ext}`;
  const bytes =
    kind.ext === 'png'
      ? png(0x102030 * ((n % 7) + 1), 0xf0e0d0)
      : kind.ext === 'pdf'
        ? samplePdf(`${kind.stem} ${number}`, 'Kept for the records.')
        : sampleText(`${name}\n`);
  return {
    name,
    type: kind.type,
    bytes,
    extra: { totalDownload: (n * 7) % 13, favorite: n % 9 === 0 ? 1 : 0 },
  };
}

/**
 * The demo account's many older items: top-level files and the "Archive" folder, created before the named
 * tree (minutes apart, oldest first), so that the newest-first lists open on the named items.
 */
function seedBulk(store: FakeStore, owner: string): void {
  let clock = Date.parse('2025-06-01T08:00:00.000Z');
  const tick = () => new Date((clock += 60_000)).toISOString();
  const archive = addFakeFolder(store, { owner, name: ARCHIVE_FOLDER, createdAt: tick() });
  for (let n = 0; n < ARCHIVE_SUB_FOLDERS; n++) {
    addFakeFolder(store, { owner, parent: archive, name: `Box ${n + 1}`, createdAt: tick() });
  }
  const add = (seed: SeedFile, folder?: FakeFolder) =>
    addFakeFile(store, {
      owner,
      folder,
      filename: seed.name,
      fileType: seed.type,
      bytes: seed.bytes,
      createdAt: tick(),
      extra: seed.extra,
    });
  for (let n = 0; n < ARCHIVE_FILES; n++)
    add({ ...bulkFile(n), name: `Scan ${String(n + 1).padStart(2, '0')}.png`, type: 'image/png' }, archive);
  for (let n = 0; n < BULK_TOP_FILES; n++) add(bulkFile(n));
}

/** The demo account's tree, and a small one of the second account. */
export function seedFileTree(store: FakeStore): void {
  seedTree(store, '101', demoTree());
  seedTree(store, '102', {
    files: [
      {
        name: 'team plan.pdf',
        type: 'application/pdf',
        bytes: samplePdf('Team plan', 'Ship the beta in May.'),
      },
    ],
    folders: [
      {
        name: 'Team share',
        files: [{ name: 'logo.png', type: 'image/png', bytes: png(0x5d596c, 0xffffff) }],
      },
    ],
  });
  // After both named trees, so that their items keep their numbers.
  seedBulk(store, '101');
}

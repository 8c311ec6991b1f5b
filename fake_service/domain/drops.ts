import { addFakeFile, fakeFolders } from './files';
import { webBase } from './long_links';
import { samplePng, sampleText } from './sample_bytes';
import type { FakeStore } from './store';

/** One drop link. `expiredAt` is local date and time without a zone ("2026-01-16T09:30:00"). */
export interface FakeDrop {
  _id: string;
  url: string;
  title: string;
  description: string;
  expiredAt: string;
  status: 'opening' | 'deleted';
  isPublic: 'public' | 'private';
  folderId?: string;
  createdBy: string;
  allowUpload: boolean;
  allowMultiples: boolean;
  allowDownload: boolean;
  createdAt: string;
  updatedAt: string;
}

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

// The file tree is seeded by a module that loads after this one; the drops wait for it.;

export function seedDropsAfterFiles(store: FakeStore): void {
  queueMicrotask(() => seedDrops(store));
}

/** The demo account's drops: one into "Photos" and one into no folder, each with files that arrived. */
export function seedDrops(store: FakeStore): void {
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

import crypto from 'node:crypto';
import { fakeFiles, fakeFolders, md5Hex, nowIso } from './files';
import { downloadLinkOf, webBase } from './long_links';
import type { FakeStore } from './store';

export type LinkKind = 'one_time_link' | 'manage_link';

export interface LinkItem {
  fileId?: string;
  folderId?: string;
  type: 'file' | 'folder';
}

/** One link. A one-time link's status becomes "used" when its items are read. */
export interface FakeLink {
  _id: string;
  kind: LinkKind;
  items: LinkItem[];
  passwordDigest?: string;
  /** Local date and time without a zone, as the client sent it; absent without expiry. */
  expiredAt?: string;
  status: 'active' | 'used';
  createdBy: string;
  createdAt: string;
  updatedAt: string;
  shortLink: string;
  longLink: string;
}

export function fakeLinks(store: FakeStore): FakeLink[] {
  return store.table<FakeLink[]>('links', () => []);
}

/** Short-link codes to the long links they stand for. */
export function shortLinks(store: FakeStore): Map<string, string> {
  return store.table('links.short', () => new Map<string, string>());
}

export function newShortLink(store: FakeStore, longLink: string): string {
  let code: string;
  do code = crypto.randomBytes(6).toString('base64url');
  while (shortLinks(store).has(code));
  shortLinks(store).set(code, longLink);
  return `${webBase()}/s/${code}`;
}

/** The encrypted download link of a link record. */
export function longLinkOf(linkId: string): string {
  return downloadLinkOf({ type: 'multiple', _id: linkId });
}

/** How long the account whose read spent a one-time link keeps its items: time to download them. */
export const ONE_TIME_GRANT_MS = 30 * 60_000;

/** A new link id: random, so that holding a link is the only way to name it. */
const newLinkId = () => crypto.randomBytes(12).toString('hex');

/**
 * Adds a link over items that the caller has checked. `heldBy` names accounts that already read it, as if
 * the link had been handed to them and opened; `id` is a test's own id, for one it must know beforehand.
 */
export function addFakeLink(
  store: FakeStore,
  input: {
    kind: LinkKind;
    items: LinkItem[];
    createdBy: string;
    password?: string;
    expiredAt?: string;
    heldBy?: string[];
    id?: string;
  },
): FakeLink {
  const _id = input.id ?? newLinkId();
  const at = nowIso();
  const longLink = longLinkOf(_id);
  const link: FakeLink = {
    _id,
    kind: input.kind,
    items: input.items,
    passwordDigest: input.password ? md5Hex(input.password) : undefined,
    expiredAt: input.expiredAt,
    status: 'active',
    createdBy: input.createdBy,
    createdAt: at,
    updatedAt: at,
    longLink,
    shortLink: newShortLink(store, longLink),
  };
  fakeLinks(store).push(link);
  for (const userId of input.heldBy ?? []) grantLink(store, link, userId);
  return link;
}

/** A link's status as it is read: an active link past its expiry is "expired". */
export function statusOf(link: FakeLink): string {
  if (link.status === 'active' && link.expiredAt !== undefined && Date.parse(link.expiredAt) < Date.now()) {
    return 'expired';
  }
  return link.status;
}

/** The accounts that read a link's items (with its password, when it has one) and when, by link id. */
function holders(store: FakeStore): Map<string, Map<string, number>> {
  return store.table('links.holders', () => new Map<string, Map<string, number>>());
}

/** When `userId` last read the link's items, if they did. */
export function linkReadAt(store: FakeStore, linkId: string, userId: string): number | undefined {
  return holders(store).get(linkId)?.get(userId);
}

export function grantLink(store: FakeStore, link: FakeLink, userId: string): void {
  const held = holders(store).get(link._id) ?? new Map<string, number>();
  holders(store).set(link._id, held.set(userId, store.now()));
}

/** The password of the seeded one-time link (a development value). */
export const DEMO_LINK_PASSWORD = 'Link#2026';

/**
 * A managed link to the demo account's report and a protected one-time link to its "Photos" folder.
 */
export function seedLinks(store: FakeStore): void {
  const report = fakeFiles(store).find((file) => file.createdBy === '101' && file.filename === 'report.pdf');
  const photos = fakeFolders(store).find(
    (folder) => folder.createdBy === '101' && folder.folder_name === 'Photos',
  );
  if (!report || !photos) throw new Error('Seed: the demo tree lacks report.pdf or Photos');
  addFakeLink(store, {
    kind: 'manage_link',
    items: [{ fileId: report._id, type: 'file' }],
    createdBy: '101',
  });
  addFakeLink(store, {
    kind: 'one_time_link',
    items: [{ folderId: photos._id, type: 'folder' }],
    createdBy: '101',
    password: DEMO_LINK_PASSWORD,
  });
}

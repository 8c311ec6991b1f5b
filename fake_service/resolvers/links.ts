import crypto from 'node:crypto';
import { guardedGuess } from '../attempt_limits';
import { requireUser } from '../auth';
import { developmentSettings } from '../dev_keys';
import { downloadLinkOf, webBase } from '../long_links';
import type { FakeModule, GraphQLContext } from '../module_types';
import type { FakeStore, FakeUser } from '../store';
import {
  fail,
  fakeFiles,
  fakeFolders,
  findFakeFile,
  findFakeFolder,
  md5Hex,
  nowIso,
  passwordMatches,
} from './files';
import { mayEditItem } from './shares';

export type LinkKind = 'one_time_link' | 'manage_link';

interface LinkItem {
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

type Args = Record<string, any>;

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function fakeLinks(store: FakeStore): FakeLink[] {
  return store.table<FakeLink[]>('links', () => []);
}

/** Short-link codes to the long links they stand for. */
export function shortLinks(store: FakeStore): Map<string, string> {
  return store.table('links.short', () => new Map<string, string>());
}

function newShortLink(store: FakeStore, longLink: string): string {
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

function expiryOf(text: unknown): string | undefined {
  if (!present(text) || text === '') return undefined;
  const value = String(text);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/.test(value) || Number.isNaN(Date.parse(value))) {
    fail('expiredAt must be a local ISO-8601 date and time');
  }
  return value;
}

function checkItems(store: FakeStore, user: FakeUser, items: Args[]): LinkItem[] {
  if (items.length === 0) fail('A link needs at least one item');
  return items.map((item) => {
    if (item.type === 'file' && present(item.fileId)) {
      const file = findFakeFile(store, item.fileId);
      if (!file || file.status !== 'active') fail('File not found!', 'NOT_FOUND');
      if (!mayEditItem(store, user, { fileId: file._id })) fail('Forbidden', 'FORBIDDEN');
      return { fileId: file._id, type: 'file' };
    }
    if (item.type === 'folder' && present(item.folderId)) {
      const folder = findFakeFolder(store, item.folderId);
      if (!folder || folder.status !== 'active') fail('Folder not found!', 'NOT_FOUND');
      if (!mayEditItem(store, user, { folderId: folder._id })) fail('Forbidden', 'FORBIDDEN');
      return { folderId: folder._id, type: 'folder' };
    }
    return fail('Each item is a file with fileId or a folder with folderId');
  });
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

function createdLink(link: FakeLink) {
  return {
    _id: link._id,
    shortLink: link.shortLink,
    longLink: link.longLink,
    status: link.status,
    type: link.kind,
    createdAt: link.createdAt,
    updatedAt: link.updatedAt,
    createdBy: link.createdBy,
    expiredAt: link.expiredAt ?? null,
  };
}

/** A link's status as it is read: an active link past its expiry is "expired". */
function statusOf(link: FakeLink): string {
  if (link.status === 'active' && link.expiredAt !== undefined && Date.parse(link.expiredAt) < Date.now()) {
    return 'expired';
  }
  return link.status;
}

/** The accounts that read a link's items (with its password, when it has one) and when, by link id. */
function holders(store: FakeStore): Map<string, Map<string, number>> {
  return store.table('links.holders', () => new Map<string, Map<string, number>>());
}

function grantLink(store: FakeStore, link: FakeLink, userId: string): void {
  const held = holders(store).get(link._id) ?? new Map<string, number>();
  holders(store).set(link._id, held.set(userId, store.now()));
}

/**
 * Whether the link hands `user` its items now: its maker, and those who read its items. A managed link
 * hands them to its readers until it expires; a one-time link only to the one read that spent it, for
 * `ONE_TIME_GRANT_MS` after that read.
 */
function linkGrants(store: FakeStore, link: FakeLink, user: FakeUser): boolean {
  if (statusOf(link) === 'expired') return false;
  if (link.createdBy === user._id) return true;
  const readAt = holders(store).get(link._id)?.get(user._id);
  if (readAt === undefined) return false;
  return link.kind === 'manage_link' || store.now() - readAt < ONE_TIME_GRANT_MS;
}

/**
 * Whether a live link hands `user` the file or folder, or a folder it sits in (ids nearest first), by the
 * rules of `linkGrants`.
 */
export function linkOpensItem(
  store: FakeStore,
  user: FakeUser,
  ref: { fileId?: string; folderIds: string[] },
): boolean {
  return fakeLinks(store).some(
    (link) =>
      linkGrants(store, link, user) &&
      link.items.some(
        (item) =>
          (ref.fileId !== undefined && item.fileId === ref.fileId) ||
          (item.folderId !== undefined && ref.folderIds.includes(item.folderId)),
      ),
  );
}

function linksWhere(store: FakeStore, where: Args): FakeLink[] {
  return fakeLinks(store).filter(
    (link) =>
      (!present(where._id) || link._id === String(where._id)) &&
      (!present(where.status) || statusOf(link) === where.status),
  );
}

function itemRows(store: FakeStore, link: FakeLink) {
  return link.items.flatMap((item, index) => {
    const file = item.fileId !== undefined ? findFakeFile(store, item.fileId) : undefined;
    const folder = item.folderId !== undefined ? findFakeFolder(store, item.folderId) : undefined;
    const record = file ?? folder;
    if (!record || record.status !== 'active') return [];
    return [
      {
        _id: `${link._id}-${index + 1}`,
        fileData: file ?? null,
        fileId: item.fileId ?? null,
        folderData: folder ?? null,
        folderId: item.folderId ?? null,
        type: item.type,
      },
    ];
  });
}

/** The items of an active link of `kind`; nothing when its password is not given right. */
function linkDetails(ctx: GraphQLContext, where: Args, kind: LinkKind) {
  const user = requireUser(ctx);
  // The holder of a link names it; there is no list of everyone's links.
  if (!present(where._id)) fail('A link id is required');
  const link = linksWhere(ctx.store, where).find((candidate) => candidate.kind === kind);
  if (!link || statusOf(link) !== 'active') return { data: [], code: 200 };
  const digest = link.passwordDigest;
  if (
    digest &&
    !guardedGuess(ctx.store, `link:${link._id}`, () => passwordMatches(digest, String(where.password ?? '')))
  ) {
    return { data: [], code: 200 };
  }
  grantLink(ctx.store, link, user._id);
  const rows = itemRows(ctx.store, link);
  if (kind === 'one_time_link') {
    link.status = 'used';
    link.updatedAt = nowIso();
  }
  return { data: rows, code: 200 };
}

function codeOf(url: string): string | undefined {
  return /\/(?:s|rd)\/([A-Za-z0-9_-]+)\/?$/.exec(url)?.[1];
}

const module: FakeModule = {
  resolvers: {
    Query: {
      getManageLinks: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const where: Args = args.where ?? {};
        // The holder of a link names it by its id; without one, the list is of the caller's own links.
        const named = linksWhere(ctx.store, where).filter(
          (link) => present(where._id) || link.createdBy === user._id,
        );
        const rows = named.map((link) => ({
          _id: link._id,
          password: link.passwordDigest ? true : null,
          expiredAt: link.expiredAt ?? null,
          type: link.kind,
          status: statusOf(link),
        }));
        return { data: rows, code: 200 };
      },
      getManageLinkDetails: (_: unknown, args: Args, ctx: GraphQLContext) =>
        linkDetails(ctx, args.where ?? {}, 'manage_link'),
      getOneTimeLinkDetails: (_: unknown, args: Args, ctx: GraphQLContext) =>
        linkDetails(ctx, args.where ?? {}, 'one_time_link'),
      getLongUrlByShort: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const code = codeOf(String(args.url ?? ''));
        return { result: (code !== undefined && shortLinks(ctx.store).get(code)) || null };
      },
      getShortLink: (_: unknown, args: Args, ctx: GraphQLContext) => {
        requireUser(ctx);
        const longLink = String(args.longLink ?? '');
        const web = [`${webBase()}/`, `https://www.${developmentSettings.webDomain}/`];
        if (!web.some((prefix) => longLink.startsWith(prefix))) fail('Invalid link');
        const known = [...shortLinks(ctx.store)].find(([, value]) => value === longLink)?.[0];
        const shortLink = known ? `${webBase()}/s/${known}` : newShortLink(ctx.store, longLink);
        return { data: { longLink, shortLink }, message: 'success', code: 200 };
      },
    },
    Mutation: {
      createOneTimeLink: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const input: Args = args.input ?? {};
        const items = checkItems(ctx.store, user, input.data ?? []);
        const link = addFakeLink(ctx.store, {
          kind: 'one_time_link',
          items,
          createdBy: user._id,
          password: present(input.password) ? String(input.password) : undefined,
          expiredAt: expiryOf(input.expiredAt),
        });
        return createdLink(link);
      },
      createManageLink: (_: unknown, args: Args, ctx: GraphQLContext) => {
        const user = requireUser(ctx);
        const input: Args[] = args.input ?? [];
        const items = checkItems(ctx.store, user, input);
        const first = input[0];
        if (
          input.some(
            (item) => (item.expiredAt ?? '') !== (first.expiredAt ?? '') || item.password !== first.password,
          )
        ) {
          fail('All items of a link share one expiry and one password');
        }
        const link = addFakeLink(ctx.store, {
          kind: 'manage_link',
          items,
          createdBy: user._id,
          password: present(first.password) ? String(first.password) : undefined,
          expiredAt: expiryOf(first.expiredAt),
        });
        return createdLink(link);
      },
    },
  },
  seed: seedLinks,
};

export default module;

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

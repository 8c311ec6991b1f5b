/*
 * Creates one-time and manage links over files and folders, opens them by id and password, and
 * turns long URLs into short codes and back. Both create mutations send their items through
 * checkItems before addFakeLink runs, so a refused item stops the request before a link is stored.
 * Both detail queries go through linkDetails, which finds the link, checks its status and
 * password, grants the user access and only then reads the items. The URL queries work on the
 * code-to-URL map that shortLinks returns for the store.
 */
import { guardedGuess } from '../../domain/attempt_limits';
import { developmentSettings } from '../../domain/dev_keys';
import { fail, findFakeFile, findFakeFolder, nowIso, passwordMatches } from '../../domain/files';
import {
  type FakeLink,
  type LinkItem,
  type LinkKind,
  addFakeLink,
  fakeLinks,
  grantLink,
  newShortLink,
  shortLinks,
  statusOf,
} from '../../domain/links';
import { webBase } from '../../domain/long_links';
import { mayEditItem } from '../../domain/access';
import type { FakeStore, FakeUser } from '../../domain/store';
import type { GraphQLContext } from '../context';
import { requireUser } from '../session_guard';
import type { GraphQLResolvers } from '../resolver_types';

type Args = Record<string, any>;

/**
 * Zero, false and the empty string count as present, which is why expiryOf tests for ''
 * separately.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

function expiryOf(text: unknown): string | undefined {
  if (!present(text) || text === '') return undefined;
  const value = String(text);
  // The pattern admits no zone suffix: "2030-05-01T10:00:00" and "2030-05-01T10:00:00.5" pass,
  // "2030-05-01T10:00:00Z" does not. Date.parse then catches text of the right shape that is no
  // date, such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?$/.test(value) || Number.isNaN(Date.parse(value))) {
    fail('expiredAt must be a local ISO-8601 date and time');
  }
  return value;
}

/**
 * Stops at the first bad item, so the result either covers the whole input in its order or is not
 * returned at all. The ids come from the records found, not from the request.
 */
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
    // Also reached when type and id disagree, for example type 'file' with only a folderId.
    return fail('Each item is a file with fileId or a folder with folderId');
  });
}

/**
 * Built field by field, so the items and the password digest stay out of the reply; the stored
 * `kind` goes out as `type`.
 */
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

/**
 * An absent filter matches everything, so an empty `where` yields the links of all users and
 * callers must narrow the result themselves. Status is compared with what statusOf works out, not
 * with the stored field.
 */
function linksWhere(store: FakeStore, where: Args): FakeLink[] {
  return fakeLinks(store).filter(
    (link) =>
      (!present(where._id) || link._id === String(where._id)) &&
      (!present(where.status) || statusOf(link) === where.status),
  );
}

/**
 * Items whose record is gone or not active are dropped, but the row id keeps the position in the
 * link: when the first of three items is in the trash, the rows end in -2 and -3.
 */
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
  // The kind must match too, so a one-time link's id given to getManageLinkDetails finds nothing
  // and does not use the link up.
  const link = linksWhere(ctx.store, where).find((candidate) => candidate.kind === kind);
  if (!link || statusOf(link) !== 'active') return { data: [], code: 200 };
  // A constant keeps its narrowed type inside the callback below, where the property would not.
  const digest = link.passwordDigest;
  if (
    digest &&
    !guardedGuess(ctx.store, `link:${link._id}`, () => passwordMatches(digest, String(where.password ?? '')))
  ) {
    return { data: [], code: 200 };
  }
  // Reached only with the right password, or when the link has none; the early returns above grant
  // nothing.
  grantLink(ctx.store, link, user._id);
  const rows = itemRows(ctx.store, link);
  // The first successful opening spends a one-time link, even when no rows are left; a wrong
  // password returned earlier and leaves it unspent.
  if (kind === 'one_time_link') {
    link.status = 'used';
    link.updatedAt = nowIso();
  }
  return { data: rows, code: 200 };
}

/**
 * Takes the last path segment after /s/ or /rd/, with or without a closing slash: ".../s/Ab3_x/"
 * gives "Ab3_x". The pattern is anchored at the end, so a URL with a query string gives undefined.
 */
function codeOf(url: string): string | undefined {
  return /\/(?:s|rd)\/([A-Za-z0-9_-]+)\/?$/.exec(url)?.[1];
}

export const resolvers = {
  Query: {
    getManageLinks: (_, args, ctx) => {
      const user = requireUser(ctx);
      const where: Args = args.where ?? {};
      // The holder of a link names it by its id; without one, the list is of the caller's own links.
      const named = linksWhere(ctx.store, where).filter(
        (link) => present(where._id) || link.createdBy === user._id,
      );
      // Shows only whether a password is set, never the digest.
      const rows = named.map((link) => ({
        _id: link._id,
        password: link.passwordDigest ? true : null,
        expiredAt: link.expiredAt ?? null,
        type: link.kind,
        status: statusOf(link),
      }));
      return { data: rows, code: 200 };
    },
    getManageLinkDetails: (_, args, ctx) => linkDetails(ctx, args.where ?? {}, 'manage_link'),
    getOneTimeLinkDetails: (_, args, ctx) => linkDetails(ctx, args.where ?? {}, 'one_time_link'),
    getLongUrlByShort: (_, args, ctx) => {
      const code = codeOf(String(args.url ?? ''));
      // An unreadable URL and an unknown code both end as null, not as an error.
      return { result: (code !== undefined && shortLinks(ctx.store).get(code)) || null };
    },
    getShortLink: (_, args, ctx) => {
      requireUser(ctx);
      const longLink = String(args.longLink ?? '');
      // The closing slash is part of each prefix; without it, a longer host name that merely
      // begins with the same text would pass.
      const web = [`${webBase()}/`, `https://www.${developmentSettings.webDomain}/`];
      if (!web.some((prefix) => longLink.startsWith(prefix))) fail('Invalid link');
      // Searches the map by value so that a long URL already known gets its existing code back
      // instead of a second one.
      const known = [...shortLinks(ctx.store)].find(([, value]) => value === longLink)?.[0];
      const shortLink = known ? `${webBase()}/s/${known}` : newShortLink(ctx.store, longLink);
      return { data: { longLink, shortLink }, message: 'success', code: 200 };
    },
  },
  Mutation: {
    createOneTimeLink: (_, args, ctx) => {
      const user = requireUser(ctx);
      const input: Args = args.input ?? {};
      const items = checkItems(ctx.store, user, input.data ?? []);
      // The expiry is checked while this argument is built, so a malformed date fails before
      // addFakeLink is called.
      const link = addFakeLink(ctx.store, {
        kind: 'one_time_link',
        items,
        createdBy: user._id,
        password: present(input.password) ? String(input.password) : undefined,
        expiredAt: expiryOf(input.expiredAt),
      });
      return createdLink(link);
    },
    createManageLink: (_, args, ctx) => {
      const user = requireUser(ctx);
      const input: Args[] = args.input ?? [];
      const items = checkItems(ctx.store, user, input);
      // Safe to read from here on, as checkItems has already refused an empty list.
      const first = input[0];
      // Expiry and password arrive on each item but are stored once per link, so they have to
      // agree. A missing, null or empty expiry counts as the same value.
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
} satisfies GraphQLResolvers;

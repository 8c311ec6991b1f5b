/*
 * Runs `resolveReceivedLink` end to end against a fake service. Each test builds a link text, by
 * encrypting a payload or by giving files a public code, and passes it to `resolve` with the
 * answers a user would type. The outcome is then judged from three sides: the returned result, the
 * prompts and link kind that `resolve` recorded, and the GraphQL operations in `requests`. Sign-in
 * happens before each test, and the links and files are looked up in the fake store when a test
 * needs them.
 */
import crypto from 'node:crypto';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import { fakeFiles, fakeFolders, md5Hex } from '../../../fake_service/domain/files';
import { addFakeLink, DEMO_LINK_PASSWORD, fakeLinks } from '../../../fake_service/domain/links';
import { FileModel } from '../../data/models/file_model';
import { FolderModel } from '../../data/models/folder_model';
import { Eng } from '../../language/eng';
import { receiveTextsFor } from '../../language/receive_texts';
import { resolveReceivedLink } from './received_link_resolution';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const texts = new Eng().model;
const own = receiveTextsFor('EN');
/** The tests' own payload key; the fake service never sees it. */
const KEY = 'receiveTestKey16';

/** "cipher:iv" in URL-safe Base64, as the service writes link payloads. */
function payload(value: unknown, key = KEY): string {
  // A fresh IV makes the same value encrypt to a different text on every call, so tests compare
  // results and never the link text. AES-128-CBC needs exactly 16 bytes for both the key and the
  // IV.
  const iv = crypto.randomBytes(16);
  const cipher = crypto.createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return `${body.toString('base64url')}:${iv.toString('base64url')}`;
}

const lc = (value: unknown) => `https://www.dovane.app/df?lc=${payload(value)}`;

/** Resolves as the second account, typing the given answers in turn; records the prompts and the kind. */
async function resolve(text: string | undefined, answers: (string | undefined)[] = []) {
  // `kind` stays "" when the resolution fails before it reports one, as with a text that holds no
  // link form.
  const seen = { prompts: 0, kind: '' };
  const result = await resolveReceivedLink(text, {
    texts,
    own,
    // Overrides the configured key, so that decryption uses the same key as `payload`.
    payloadKey: () => KEY,
    // Counts the prompt before answering, so a cancelled one counts too. Once the answers run out,
    // `shift` gives undefined, which the resolution takes as a cancel.
    askPassword: async () => {
      seen.prompts += 1;
      return answers.shift();
    },
    onLinkKind: (kind) => (seen.kind = kind),
  });
  return { result, ...seen };
}

const store = () => fake.service.store;
/**
 * The `!` only quiets the type check: a name that is not in the store gives undefined and fails at
 * its first use.
 */
const fileNamed = (name: string) => fakeFiles(store()).find((f) => f.filename === name)!;
const seededLink = (kind: string) => fakeLinks(store()).find((link) => link.kind === kind)!;

beforeEach(() => signInAs(fake.service, '103'));

describe('the failures of a received text', () => {
  // The missing text and the empty one take separate branches: only the empty one gets the title
  // repeated in its message. The vote link does contain "lc=", but not "df?lc=", so it counts as
  // no download link. The "album" payload decrypts well and is refused only when its type is
  // matched.
  it.each([
    ['no text', undefined, { title: 'QR Code', message: 'Not Found' }],
    ['the empty text', '', { title: 'QR Code', message: 'QR Code Not Found' }],
    ['a phone number', '+856 20 5555 1234', { title: 'File', message: 'Not Found' }],
    ['a vote link', 'https://www.dovane.app/vote?lc=abc', { title: 'File', message: 'Not Found' }],
    [
      'an unknown payload type',
      lc({ type: 'album', _id: '1' }),
      { title: 'QR Code', message: 'INVALID_LINK_TYPE' },
    ],
  ])('%s', async (_what, text, failure) => {
    const { result, prompts } = await resolve(text);
    expect(result).toMatchObject({ ...failure, success: false });
    expect(prompts).toBe(0);
    expect(requests.sent).toHaveLength(0);
  });

  it.each([
    [
      'a payload under another key',
      `https://x/df?lc=${payload({ type: 'file', _id: '1' }, 'someOtherKey1234')}`,
    ],
    ['a payload that is no cipher text', 'https://x/df?lc=abc'],
    ['a managed link id given as text', lc({ type: 'file', _id: '1', manageLinkId: '12' })],
  ])('%s fails as "QR Code" with the failure text, asking nothing', async (_what, text) => {
    // All three cases throw while the payload is decoded, and the catch in `resolveReceivedLink`
    // turns that into a result. The third one decrypts correctly but is refused because its
    // managed link id is a string.
    const { result } = await resolve(text);
    expect(result.title).toBe('QR Code');
    expect(result.success).toBe(false);
    expect(result.message).not.toBe('');
    expect(requests.sent).toHaveLength(0);
  });
});

describe('folder and file links', () => {
  it('a folder link gives its folder; an unknown one "Get Folder" / "folder not found!"', async () => {
    const photos = fakeFolders(store()).find((f) => f.createdBy === '101' && f.folder_name === 'Photos')!;
    photos.is_public = 'public';
    const { result, kind } = await resolve(lc({ type: 'folder', _id: photos._id, manageLinkId: 4 }));
    expect(kind).toBe('folder');
    expect(requests.last()).toMatchObject({
      operationName: 'QueryfoldersGetLinksV1',
      variables: { where: { _id: photos._id }, manageLinkId: 4, noLimit: true },
    });
    expect(result.data).toBeInstanceOf(FolderModel);
    expect(result.data).toMatchObject({ folder_name: 'Photos' });
    // The title here comes from the folder query's own result, which is handed back unchanged;
    // failures made by the resolution itself carry other titles.
    const missing = await resolve(lc({ type: 'folder', _id: '999999' }));
    expect(missing.result).toMatchObject({
      title: 'Get Folder',
      message: 'folder not found!',
      success: false,
    });
  });

  it('a file link sends no managed link id when the payload has none, and asks no password', async () => {
    const report = fileNamed('report.pdf');
    // Three spellings of "no id": `JSON.stringify` drops the undefined member altogether, while
    // null and "" reach the decoder and are mapped to undefined there.
    for (const manageLinkId of [undefined, null, '']) {
      const { result, kind, prompts } = await resolve(lc({ type: 'file', _id: report._id, manageLinkId }));
      expect(kind).toBe('file');
      expect(prompts).toBe(0);
      expect(requests.last().variables).not.toHaveProperty('manageLinkId');
      expect((result.data as FileModel[]).map((f) => f.filename)).toEqual(['report.pdf']);
    }
  });

  it('the app-scheme wrapper and the extended form resolve like the plain link', async () => {
    const body = payload({ type: 'file', _id: fileNamed('report.pdf')._id });
    // Both forms are cut by splitting at "url=" or "lc=". The payload is unpadded URL-safe Base64
    // and holds no "=", so it can't be split by accident.
    for (const text of [
      `dovane.app://download?url=https://www.dovane.app/df?lc=${body}`,
      `https://www.dovane.app/df/extend?lc=${body}`,
    ]) {
      const { result } = await resolve(text);
      expect((result.data as FileModel[])[0]).toMatchObject({ filename: 'report.pdf' });
    }
  });
});

describe('copy links and one-time links', () => {
  it('a copy link without a password reads its entries with status and id only', async () => {
    const link = seededLink('manage_link');
    const { result, kind, prompts } = await resolve(lc({ type: 'multiple', _id: link._id }));
    expect(kind).toBe('multiple');
    expect(prompts).toBe(0);
    // Two requests are made: the link's record is read first to learn its type and whether it has
    // a password, then its entries. The last one is the entries query.
    expect(requests.last()).toMatchObject({
      operationName: 'GetManageLinkDetails',
      variables: { where: { status: 'active', _id: link._id } },
    });
    expect(result).toMatchObject({ success: true, total: 100 });
  });

  it('a protected one-time link: cancel and empty refuse, a wrong one is refused, the right one opens once', async () => {
    const text = lc({ type: 'multiple', _id: seededLink('one_time_link')._id });
    const refused = { title: 'Password', message: 'invalid password', success: false };
    // Cancel and empty input return before the details query, so neither uses up the link for the
    // steps below.
    expect((await resolve(text, [undefined])).result).toMatchObject(refused);
    expect((await resolve(text, [''])).result).toMatchObject(refused);
    // This password does reach the service, which answers with success and no entries; the
    // resolution turns that into a message different from the one for a cancel.
    const wrong = await resolve(text, ['nope']);
    expect(wrong.result).toMatchObject({
      title: 'Password',
      message: 'Password is incorrect',
      success: false,
    });
    const right = await resolve(text, [DEMO_LINK_PASSWORD]);
    expect(right.prompts).toBe(1);
    expect(requests.last().operationName).toBe('GetOneTimeLinkDetails');
    expect(right.result).toMatchObject({ success: true, total: 100 });
    expect(right.result.data).toEqual([expect.objectContaining({ type: 'folder' })]);
    // Spent: the link record is no longer listed as active.
    const again = await resolve(text, [DEMO_LINK_PASSWORD]);
    // The record lookup now fails and its result is returned at once, so the supplied password is
    // never asked for.
    expect(again.result).toMatchObject({ title: 'Get File', success: false });
    expect(again.prompts).toBe(0);
  });
});

describe('public codes', () => {
  // Puts the named files under one public code. An undefined digest is assigned too, leaving that
  // file without a code password.
  function code(urlAll: string, digests: Record<string, string | undefined>) {
    for (const [name, digest] of Object.entries(digests)) {
      Object.assign(fileNamed(name), { urlAll, passwordUrlAll: digest });
    }
  }

  it('six characters ask once; the password opens the files it fits and leaves the others out', async () => {
    code('ABC123', {
      'report.pdf': md5Hex('open sesame'),
      'notes.txt': md5Hex('open sesame'),
      'profile.png': md5Hex('something else'),
      'budget 2026.csv': undefined,
    });
    // Four files are listed: two match the typed password's digest, one has no digest, and one
    // differs. The first three remain.
    const { result, kind, prompts } = await resolve('https://www.dovane.app/df?l=ABC123', ['open sesame']);
    expect(kind).toBe('public');
    expect(prompts).toBe(1);
    expect(requests.last().operationName).toBe('FilesPublicV1');
    const names = (result.data as FileModel[]).map((f) => f.filename).sort();
    expect(names).toEqual(['budget 2026.csv', 'notes.txt', 'report.pdf']);
  });

  it('a wrong or missing code password gives "Password" / "invalid password" and no files', async () => {
    code('ABC123', { 'report.pdf': md5Hex('open sesame') });
    // "wrong" is hashed and matches no file, while "" and undefined stop before hashing; all three
    // end in the same failure.
    for (const answer of ['wrong', '', undefined]) {
      const { result } = await resolve('https://www.dovane.app/df?l=ABC123', [answer]);
      expect(result).toEqual(
        expect.objectContaining({ title: 'Password', message: 'invalid password', success: false }),
      );
      expect(result.data).toBeUndefined();
    }
  });

  it('other lengths read "FilesPublic" and ask too when a file carries a password', async () => {
    code('rp7Kq2ZxW9mLh4Tc', { 'report.pdf': md5Hex('pw') });
    const { result, prompts } = await resolve('https://www.dovane.app/df?l=rp7Kq2ZxW9mLh4Tc', ['pw']);
    expect(requests.last().operationName).toBe('FilesPublic');
    expect(prompts).toBe(1);
    expect((result.data as FileModel[]).map((f) => f.filename)).toEqual(['report.pdf']);
  });

  it('a code without passwords asks nothing; six characters that list nothing fail', async () => {
    const open = await resolve('https://www.dovane.app/df?l=WELC26');
    expect(open.prompts).toBe(0);
    expect((open.result.data as FileModel[]).map((f) => f.filename)).toEqual(['Welcome to Dovane.pdf']);
    // An empty list counts as a failure only for six-character codes.
    const none = await resolve('https://www.dovane.app/df?l=NONE00');
    expect(none.result).toMatchObject({ title: 'QR Code', success: false });
  });
});

it('a protected copy link made by the demo account opens for the second account with its password', async () => {
  const link = addFakeLink(store(), {
    kind: 'manage_link',
    items: [{ fileId: fileNamed('notes.txt')._id, type: 'file' }],
    createdBy: '101',
    password: 'Copy#2026',
  });
  const { result, prompts } = await resolve(lc({ type: 'multiple', _id: link._id }), ['Copy#2026']);
  expect(prompts).toBe(1);
  // The password travels as typed and the service checks it, unlike a public code's, which is
  // hashed and compared locally.
  expect(requests.last()).toMatchObject({
    operationName: 'GetManageLinkDetails',
    variables: { where: { status: 'active', _id: link._id, password: 'Copy#2026' } },
  });
  expect(result).toMatchObject({ success: true, total: 100 });
});

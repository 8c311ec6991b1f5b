/*
 * Checks the upload headers and download bodies that `MyCrypto` builds, first on their own and
 * then against the fake service. The first groups decrypt each token with the development keys and
 * compare the JSON with the expected text. The last group sends real uploads with these headers
 * and fetches the objects back through `ImagePath` addresses, which shows that the place a header
 * names and the place an address points to agree. Header building needs the environment asset, so
 * it is loaded before the first test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decryptToken } from '../../fake_service/domain/sessions';
import { devKeys } from '../../fake_service/domain/dev_keys';
import { fakeDrops } from '../../fake_service/domain/drops';
import { fakeFolders } from '../../fake_service/domain/files';
import { gatewayObjects } from '../../fake_service/gateway/multipart';
import { fakeAccount, signedInSession } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { EnvAsset } from '../config/env_asset';
import { CreatedBy, FileModel } from '../data/models/file_model';
import { CreatedBy as FolderOwner, FolderModel } from '../data/models/folder_model';
import { User } from '../data/models/user';
import { uploadMultipart } from '../data/services/multipart_upload';
import { openFileSource } from '../platform/file_source';
import { FilesDropHistoryModel } from '../data/models/files_drop_history_model';
import { base64Encode, utf8Encode } from './bytes';
import { ImagePath } from './image_path';
import { MyCrypto } from './my_crypto';

const fake = withFakeService();
const crypto = new MyCrypto();
/**
 * The owner segment of this user is "ab-12", name before id, and it opens the expected paths
 * below.
 */
const user = Object.assign(new User(), { _id: '12', newName: 'ab', profile: 'me.png' });
const folder = (newPath?: string) => new FolderModel({ _id: '5', newPath });
const drop = (json: Record<string, unknown>) => FilesDropHistoryModel.fromJson(json);

/** The decrypted header as the gateway reads it, keys in the order they were written. */
const header = (token: string) =>
  JSON.parse(decryptToken(token, devKeys.uploadSecretKey)) as Record<string, string>;

// `uploadKey` takes the upload key from this asset and throws when it is missing, so loading has
// to finish before a header is built. The tables below hold only arguments or closures, because
// their rows are created before this hook runs.
beforeAll(() => EnvAsset.load());

describe('MyCrypto.myEncryptedHeaders', () => {
  // The drop belongs to account 40 while the uploader is 12, so a mix-up of the two shows in the
  // result: PATH follows the drop's owner, `createdBy` stays the uploader.
  const ownerDrop = drop({
    folderId: { _id: '9', newPath: '/d1/d2' },
    createdBy: { _id: '40', newName: 'own' },
  });
  // Each row holds a title, the arguments and the expected `createdBy`, PATH and FILENAME. A drop
  // whose folder id is null counts as having no folder and goes to "public" under the id "0". An
  // empty `formUpload` still marks a vote, since only null and undefined are left out; the suffix
  // is added after the owner is chosen, so "public/vote" keeps the "0". For ".env" the last dot is
  // at index 0, which starts no extension, and "x.tar.gz" gives just ".gz".
  const cases: [string, Parameters<MyCrypto['myEncryptedHeaders']>, [string, string, string]][] = [
    ['own folder-less upload', ['/tmp/photo.jpeg', null, 'n', user], ['12', 'ab-12', 'n.jpeg']],
    [
      'into a folder whose path starts with "/"',
      ['photo.jpeg', null, 'n', user, { folder: folder('/f1/f2') }],
      ['12', 'ab-12/f1/f2', 'n.jpeg'],
    ],
    [
      'into a folder whose path does not',
      ['photo.jpeg', null, 'n', user, { folder: folder('f1') }],
      ['12', 'ab-12/f1', 'n.jpeg'],
    ],
    ['into a vote', ['photo.jpeg', 'vote-1', 'n', user], ['12', 'ab-12/vote', 'n.jpeg']],
    [
      "into another account's folder drop",
      ['a.png', null, 'n', user, { fileDrop: ownerDrop }],
      ['12', 'own-40/d1/d2', 'n.png'],
    ],
    [
      'into a drop folder whose path has no leading "/"',
      [
        'a.png',
        null,
        'n',
        user,
        { fileDrop: drop({ folderId: { _id: 9, newPath: 'd1' }, createdBy: { _id: '40', newName: 'own' } }) },
      ],
      ['12', 'own-40/d1', 'n.png'],
    ],
    [
      'into a drop without a folder',
      ['a.png', null, 'n', user, { fileDrop: drop({ folderId: { _id: null } }) }],
      ['0', 'public', 'n.png'],
    ],
    [
      'into a public drop from a vote',
      ['a.png', '', 'n', user, { fileDrop: drop({}) }],
      ['0', 'public/vote', 'n.png'],
    ],
    ['a file name without extension', ['/tmp/README', null, 'n', user], ['12', 'ab-12', 'n']],
    ['a dot file', [{ path: '/tmp/.env' }, null, 'n', user], ['12', 'ab-12', 'n']],
    [
      'a picked record: its name wins over its address',
      [{ name: 'x.tar.gz', uri: 'blob:abc' }, null, 'n', user],
      ['12', 'ab-12', 'n.gz'],
    ],
  ];
  it.each(cases)('%s', (_name, args, [createdBy, PATH, FILENAME]) => {
    const text = crypto.myEncryptedHeaders(...args);
    // Comparing the serialized texts also checks the key order, which is part of the wire format
    // and which `toEqual` would ignore.
    expect(JSON.stringify(header(text))).toBe(JSON.stringify({ createdBy, PATH, FILENAME }));
  });

  it('uses a fresh random IV each time, never the key', () => {
    const first = crypto.myEncryptedHeaders('a.png', null, 'n', user);
    const second = crypto.myEncryptedHeaders('a.png', null, 'n', user);
    expect(first).not.toBe(second);
    // This is what the second part of a token would read if the key's own bytes served as the IV.
    // Tokens carry their IV in the open, so such a token would give the key away.
    const keyAsIv = base64Encode(utf8Encode(devKeys.uploadSecretKey));
    for (const token of [first, second, crypto.myEncryptedUserProfile(user)]) {
      expect(token.split(':')).toHaveLength(2);
      expect(token.split(':')[1]).not.toBe(keyAsIv);
    }
  });

  // Each case lacks one value without which the header would point elsewhere: a folder without its
  // path would fall back to the owner's root, and a drop folder without an owner has no root at
  // all. An absent profile name would leave only the user's whole folder.
  it('refuses to build a header that would name the wrong place', () => {
    expect(() => crypto.myEncryptedHeaders('a.png', null, 'n', user, { folder: folder() })).toThrow(
      'stored path',
    );
    expect(() =>
      crypto.myEncryptedHeaders('a.png', null, 'n', user, {
        fileDrop: drop({ folderId: { _id: '9', newPath: 'x' } }),
      }),
    ).toThrow('no owner');
    expect(() => crypto.myEncryptedHeaders('a.png', null, 'n', new User())).toThrow('no id');
    expect(() => crypto.myEncryptedUserProfile(Object.assign(new User(), { _id: '12' }))).toThrow(
      'no profile',
    );
  });

  it('names the profile picture for its deletion', () => {
    expect(header(crypto.myEncryptedUserProfile(user))).toEqual({
      createdBy: '12',
      PATH: 'ab-12',
      FILENAME: 'me.png',
    });
  });
});

describe('download bodies', () => {
  const owner = (id: string, newName: string) => new CreatedBy({ _id: id, newName });
  const fileA = new FileModel({ _id: 'a', newPath: 'x/a.png', createdBy: owner('12', 'ab') });
  // The owner id "0" alone selects the "public/" prefix, so the name "anyone" must not turn up in
  // the path.
  const publicFile = new FileModel({ _id: 'p', newFilename: 'p.pdf', createdBy: owner('0', 'anyone') });
  // Without an owner the segment becomes "-". The entry then carries `createdBy` as an empty text,
  // while the body of a single-file download carries null.
  const orphan = new FileModel({ _id: 'o', newFilename: 'o.txt' });
  // A folder's download path is made of the first segment of `newPath` and the folder's own name:
  // "top/mid/leaf" with the name "leaf" gives "ab-12/top/leaf". Without a stored path only the
  // name follows the owner segment.
  const folderOf = (newPath?: string) =>
    new FolderModel({
      _id: 'F',
      newPath,
      newFolder_name: 'leaf',
      createdBy: new FolderOwner({ _id: '12', newName: 'ab' }),
    });
  const entry = (isFolder: boolean, p: string, id: string, createdBy: string | null) => ({
    isFolder,
    path: p,
    _id: id,
    createdBy,
  });
  const cases: [string, () => unknown, unknown][] = [
    [
      'several files, the signed-in user',
      () => crypto.generateFileWasabiHeaderArray([fileA, publicFile, orphan], user),
      {
        accept: '/',
        lists: [
          entry(false, 'ab-12/x/a.png', 'a', '12'),
          entry(false, 'public/p.pdf', 'p', '0'),
          entry(false, '-/o.txt', 'o', ''),
        ],
        createdBy: '12',
      },
    ],
    [
      'no user',
      () => crypto.generateFileWasabiHeaderArray([fileA]),
      { accept: '/', lists: [entry(false, 'ab-12/x/a.png', 'a', '12')], createdBy: null },
    ],
    [
      'one file',
      () => crypto.downloadWithWasabiHeader(fileA),
      { accept: '/', lists: [entry(false, 'ab-12/x/a.png', 'a', '12')], createdBy: '12' },
    ],
    [
      'one public file',
      () => crypto.downloadWithWasabiHeader(publicFile),
      { accept: '/', lists: [entry(false, 'public/p.pdf', 'p', '0')], createdBy: '0' },
    ],
    [
      'one file without an owner',
      () => crypto.downloadWithWasabiHeader(orphan),
      { accept: '/', lists: [entry(false, '-/o.txt', 'o', '')], createdBy: null },
    ],
    [
      'a folder with a stored path',
      () => crypto.downloadWithWasabiHeader(fileA, folderOf('top/mid/leaf')),
      { accept: '/', lists: [entry(true, 'ab-12/top/leaf', 'F', '12')], createdBy: '12' },
    ],
    [
      'a folder without one',
      () => crypto.downloadWithWasabiHeader(null, folderOf()),
      { accept: '/', lists: [entry(true, 'ab-12/leaf', 'F', '12')], createdBy: '12' },
    ],
  ];
  it.each(cases)('%s', (_name, build, expected) => {
    // The serialized form is what gets encrypted, so it is compared as text. That fixes the key
    // order and tells null from undefined, since `JSON.stringify` drops a key whose value is
    // undefined.
    expect(JSON.stringify(build())).toBe(JSON.stringify(expected));
  });

  // Download bodies are encrypted under the key from `buildSettings()`, not under the upload key
  // of the environment asset, so decrypting with `addressTokenKey` also shows that the right one
  // was picked.
  it('encrypts a body with a random IV under the download-request key', () => {
    const body = crypto.downloadWithWasabiHeader(fileA);
    const first = crypto.encryptDownloadBody(body);
    expect(first).not.toBe(crypto.encryptDownloadBody(body));
    expect(decryptToken(first, devKeys.addressTokenKey)).toBe(JSON.stringify(body));
    expect(() => crypto.downloadWithWasabiHeader()).toThrow();
  });
});

describe('uploads with the header, read back through the addresses', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-header-'));
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));
  // `openFileSource` takes a path, so the bytes are first written to the temporary folder.
  // `genName` has to be the name the header was built with; the header adds the extension to it.
  const upload = async (name: string, bytes: Buffer, headerText: string, genName: string) => {
    const file = path.join(tmp, name);
    fs.writeFileSync(file, bytes);
    const outcome = await uploadMultipart(await openFileSource(file), genName, headerText);
    expect(outcome.kind).toBe('completed');
  };
  // The service is handed over as a function because this line runs while the tests are being
  // collected, before their hooks.
  const session = signedInSession(() => fake.service, '101');
  const get = (address: string) => session.get(address);

  it('a file uploaded into a folder is previewed and resized from where its header put it', async () => {
    const demo = fakeAccount(fake.service, '101');
    const photos = fakeFolders(fake.service.store).find(
      (f) => f.folder_name === 'Photos' && f.createdBy === '101',
    )!;
    const target = FolderModel.fromJson({ _id: photos._id, newPath: photos.newPath });
    const bytes = Buffer.from('a picture of a cat');
    await upload(
      'cat.png',
      bytes,
      crypto.myEncryptedHeaders('cat.png', null, 'g1', demo, { folder: target }),
      'g1',
    );
    // The object's key is the header's PATH and FILENAME joined: owner segment, folder path, then
    // "g1" with the extension of "cat.png".
    expect([...gatewayObjects(fake.service.store).keys()]).toContain(`malee-101/${photos.newPath}/g1.png`);

    // The record's path leaves out the owner segment; the address builders have to put "malee-101"
    // in front from `createdBy`.
    const stored = new FileModel({
      newPath: `${photos.newPath}/g1.png`,
      createdBy: new CreatedBy({ _id: '101', newName: 'malee' }),
    });
    // The full address and the resized ones, with and without a signed-in user, must all reach the
    // same object. The fake service returns the uploaded bytes unchanged for a resized address
    // too, so plain text can stand for a picture.
    for (const address of [
      ImagePath.imageDirectLink(stored, demo),
      ImagePath.urlFilePhoto(stored, demo),
      ImagePath.urlFilePhoto(stored),
    ]) {
      const reply = await get(address);
      expect(reply.status).toBe(200);
      expect(reply.bytes.equals(bytes)).toBe(true);
    }
  });

  it('a file uploaded into a drop without a folder lands in the public area', async () => {
    const demo = fakeAccount(fake.service, '101');
    const dropUrl = fakeDrops(fake.service.store).find((d) => d.folderId === undefined)!.url;
    // The gateway takes a drop upload only for the record that the visitor made first.
    const recorded = await fetch(`${fake.service.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: session.token },
      body: JSON.stringify({
        query: 'mutation($data: CreatePublicFileDropInput!) { createPublicFileDrop(data: $data) { _id } }',
        variables: { data: { dropUrl, filename: 'essay.txt', newFilename: 'g2.txt' } },
      }),
    });
    // GraphQL can report a failure in the body of a successful reply, so the check looks for the
    // new record's id.
    expect(await recorded.json()).toMatchObject({
      data: { createPublicFileDrop: { _id: expect.any(String) } },
    });
    const bytes = Buffer.from('homework');
    // An empty drop record leads to PATH "public" and `createdBy` "0", although `demo` is signed
    // in. The resulting file name "g2.txt" matches the `newFilename` recorded above.
    await upload(
      'essay.txt',
      bytes,
      crypto.myEncryptedHeaders('essay.txt', null, 'g2', demo, { fileDrop: drop({}) }),
      'g2',
    );
    // The record names no owner, only the drop's address, and its link must still lead to the
    // public object.
    const arrived = new FileModel({ newPath: 'g2.txt', dropUrl });
    const reply = await get(ImagePath.imageDirectLink(arrived, demo));
    expect(reply.bytes.equals(bytes)).toBe(true);
  });

  it('a profile picture is served by its address and deleted with its header', async () => {
    const demo = fakeAccount(fake.service, '101');
    const bytes = Buffer.from('my face');
    await upload('face.png', bytes, crypto.myEncryptedHeaders('face.png', null, 'g3', demo), 'g3');
    // The copy leaves `demo` as it was. "g3.png" is the generated name plus the extension of
    // "face.png", the name under which the upload was stored.
    const withPicture = Object.assign(new User(), demo, { profile: 'g3.png' });
    // Fetching the picture before the deletion makes the later 404 meaningful: the address did
    // work until then.
    expect((await get(ImagePath.urlUserProfile(withPicture))).bytes.equals(bytes)).toBe(true);

    // The request has no body; the encrypted header alone tells the gateway which object to
    // remove.
    const deletion = await fetch(`${fake.service.url}/delete`, {
      method: 'DELETE',
      headers: { encryptedheaders: crypto.myEncryptedUserProfile(withPicture), Authorization: session.token },
    });
    expect(deletion.status).toBe(200);
    expect((await get(ImagePath.urlUserProfile(withPicture))).status).toBe(404);
  });
});

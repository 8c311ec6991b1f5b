/*
 * Checks the names a vote upload gets and the addresses its entries are read from. The header
 * cases decrypt the token with the development keys and compare its PATH. The address cases
 * decrypt the query token or compare the preview address as text. The last case joins the two
 * halves: it uploads a file under a vote header to the shared fake service and fetches it back
 * through the four addresses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { decryptToken } from '../../fake_service/domain/sessions';
import { devKeys } from '../../fake_service/domain/dev_keys';
import { gatewayObjects } from '../../fake_service/gateway/multipart';
import { fakeAccount, signInAs } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { EnvAsset } from '../config/env_asset';
import { FolderModel } from '../data/models/folder_model';
import { User } from '../data/models/user';
import { uploadMultipart } from '../data/services/multipart_upload';
import { openFileSource } from '../platform/file_source';
import { FilesDropHistoryModel } from '../data/models/files_drop_history_model';
import { CryptoUtils } from './crypto_utils';
import { UNABLE_TO_GENERATE_LINK } from './image_path';
import { MyCrypto, type VoteEntryFile } from './my_crypto';

const fake = withFakeService();
/**
 * A function, so the address is read when a test calls it and not while the module loads.
 */
const base = () => fake.service.url;
const crypto = new MyCrypto();
const user = Object.assign(new User(), { _id: '12', newName: 'ab' });
const creator = { _id: '40', newName: 'own' };

/**
 * Takes what follows the first "=", so it fits addresses whose only query parameter is the token.
 * The percent encoding has to be undone before decrypting.
 */
const tokenJson = (address: string) =>
  new CryptoUtils().aesDecrypt(
    decodeURIComponent(address.slice(address.indexOf('=') + 1)),
    devKeys.addressTokenKey,
  );
const headerPath = (token: string) =>
  (JSON.parse(decryptToken(token, devKeys.uploadSecretKey)) as { PATH: string }).PATH;

beforeAll(() => EnvAsset.load());

describe('the "/vote" rule of an upload header', () => {
  // The drop's owner (40, "own") differs from the uploader (12, "ab"), so the expected path shows
  // whose folder the file lands in.
  const folderDrop = FilesDropHistoryModel.fromJson({
    folderId: { _id: '9', newPath: 'd1' },
    createdBy: creator,
  });
  // Null and undefined mean no vote, while an empty string still adds "/vote": the rule is about
  // absence, not truthiness. "/vote" comes last, after the folder path.
  const cases: [string, string | null | undefined, Parameters<MyCrypto['myEncryptedHeaders']>[4], string][] =
    [
      ['no vote', null, {}, 'ab-12'],
      ['no vote, the kind left out', undefined, {}, 'ab-12'],
      ['a vote, at the top of the tree', 'VOTE', {}, 'ab-12/vote'],
      ['an empty kind still marks a vote', '', {}, 'ab-12/vote'],
      [
        'a vote into a folder',
        'VOTE',
        { folder: new FolderModel({ newPath: '/f1/f2' }) },
        'ab-12/f1/f2/vote',
      ],
      ["a vote into another account's drop folder", 'VOTE', { fileDrop: folderDrop }, 'own-40/d1/vote'],
      ['a vote into a public drop', 'VOTE', { fileDrop: FilesDropHistoryModel.fromJson({}) }, 'public/vote'],
    ];
  it.each(cases)('%s', (_name, formUpload, options, PATH) => {
    expect(headerPath(crypto.myEncryptedHeaders('a.png', formUpload, 'n', user, options))).toBe(PATH);
  });
});

describe('vote entry addresses', () => {
  // The path ends in p.png and the name in n.png, so the result tells which of the two fields was
  // used.
  const stored = { createdBy: creator, newPath: 'vote/p.png', newFilename: 'vote/n.png' };
  const cases: [string, VoteEntryFile, string][] = [
    ['the stored path', stored, 'own-40/vote/p.png'],
    ['the stored name when the path is null', { ...stored, newPath: null }, 'own-40/vote/n.png'],
    ['the stored name when the path is absent', { createdBy: creator, newFilename: 'n.png' }, 'own-40/n.png'],
    ['a path the service sent as a number', { ...stored, newPath: 7 }, 'own-40/7'],
  ];

  it.each(cases)('resized pictures and previews: %s', (_name, entry, objectPath) => {
    // The id and the sizes are strings here. The comparison is on JSON text, so a number 200 in
    // place of "200" would fail.
    const token = {
      storageZoneName: 'dovane',
      path: objectPath,
      createdBy: '40',
      width: '200',
      height: '200',
    };
    for (const address of [MyCrypto.urlFilePhoto(entry), MyCrypto.urlTopHotFilePhoto(entry)]) {
      expect(address.startsWith(`${base()}/downloader/file/resize-image?file=`)).toBe(true);
      // Key order is part of the wire format.
      expect(JSON.stringify(tokenJson(address))).toBe(JSON.stringify(token));
    }
    // Two calls must give the same text, so the encryption may not add anything random to a token.
    expect(MyCrypto.urlFilePhoto(entry)).toBe(MyCrypto.urlFilePhoto(entry));
    // A preview carries the object path in plain text, without a token.
    expect(MyCrypto.votePreview(entry)).toBe(`${base()}/preview?path=${objectPath}`);
    expect(MyCrypto.topHotPreview(entry)).toBe(`${base()}/preview?path=${objectPath}`);
  });

  it('an entry without an owner id gives a null owner in the token', () => {
    const address = MyCrypto.urlFilePhoto({ createdBy: { newName: 'x' }, newFilename: 'n.png' });
    // The dash stays in the path when the id is missing, and the token holds an explicit null. The
    // match ignores the other keys.
    expect(tokenJson(address)).toMatchObject({ path: 'x-/n.png', createdBy: null });
  });

  it('previews give the fallback text when the address cannot be built', () => {
    const broken: VoteEntryFile = {
      createdBy: creator,
      newPath: {
        // A path may be a value other than text and is turned into text while the address is
        // built, so a throwing conversion makes that building fail.
        toString() {
          throw new Error('unreadable');
        },
      },
    };
    expect(MyCrypto.votePreview(broken)).toBe(UNABLE_TO_GENERATE_LINK);
    expect(MyCrypto.topHotPreview(broken)).toBe(UNABLE_TO_GENERATE_LINK);
  });

  it('an entry uploaded into a vote is served by all four addresses', async () => {
    const token = await signInAs(fake.service, '101');
    const demo = fakeAccount(fake.service, '101');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-vote-'));
    try {
      const file = path.join(dir, 'entry.png');
      const bytes = Buffer.from('an entry of the vote');
      fs.writeFileSync(file, bytes);
      // The header and the upload must be given the same name, "g9"; the stored object then gains
      // the ending of the file.
      const header = crypto.myEncryptedHeaders(file, 'VOTE', 'g9', demo);
      expect((await uploadMultipart(await openFileSource(file), 'g9', header)).kind).toBe('completed');
      expect([...gatewayObjects(fake.service.store).keys()]).toContain('malee-101/vote/g9.png');

      // With a null path the stored name is used, and it has to carry the "vote/" part itself to
      // reach the uploaded object.
      const entry: VoteEntryFile = { createdBy: demo, newPath: null, newFilename: 'vote/g9.png' };
      for (const address of [
        MyCrypto.urlFilePhoto(entry),
        MyCrypto.urlTopHotFilePhoto(entry),
        MyCrypto.votePreview(entry),
        MyCrypto.topHotPreview(entry),
      ]) {
        const reply = await fetch(address, { headers: { Authorization: token } });
        expect(reply.status).toBe(200);
        // The resize addresses must return the uploaded bytes unchanged too.
        expect(Buffer.from(await reply.arrayBuffer()).equals(bytes)).toBe(true);
      }
    } finally {
      // Runs after a failed expectation as well, so no temporary folder stays behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

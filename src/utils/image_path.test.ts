/*
 * Checks the addresses that ImagePath builds, first as text and then against a fake storage
 * gateway. Direct links carry the path as a readable query value, while picture and thumbnail
 * addresses carry an encrypted JSON token, which tokenOf cuts out and tokenJson decrypts with the
 * development key. The owner's folder in a path comes from the user passed in or, for urlFilePhoto
 * without one, from the file's createdBy record. The last group fetches the addresses in a
 * signed-in session and compares bytes and status codes.
 */
import { devKeys } from '../../fake_service/domain/dev_keys';
import { fakeAccount, signedInSession } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { fakeFiles, storedFileBytes } from '../../fake_service/domain/files';
import { EnvAsset } from '../config/env_asset';
import { CreatedBy, FileModel } from '../data/models/file_model';
import { FolderModel } from '../data/models/folder_model';
import { User } from '../data/models/user';
import { CryptoUtils } from './crypto_utils';
import { gatewayQueryValue, ImagePath } from './image_path';

const fake = withFakeService();
/**
 * A function, so that the address is read when a test runs and not while the file loads.
 */
const base = () => fake.service.url;
const user = new User();
Object.assign(user, { _id: '12', newName: 'ab', profile: 'me.png' });

/**
 * Cuts at the first "=", the one after the query name; later ones can be Base64 padding of the
 * token.
 */
const tokenOf = (address: string) => decodeURIComponent(address.slice(address.indexOf('=') + 1));
const tokenJson = (address: string) =>
  new CryptoUtils().aesDecrypt(tokenOf(address), devKeys.addressTokenKey);

beforeAll(() => EnvAsset.load());

describe('ImagePath.imageDirectLink', () => {
  const file = new FileModel({ newPath: 'x/y.jpg', newFilename: 'y.jpg' });
  // The folder is newName and _id joined by "-", here "ab-12"; _id "0" turns it into "public".
  // Without a user or an id it is empty, so the path starts with "/". A drop file needs a
  // folder_id to get the user's folder.
  const cases: [string, FileModel, User | undefined, string][] = [
    ['the signed-in owner and the stored path', file, user, '/preview?path=ab-12/x/y.jpg'],
    [
      'newFilename without newPath',
      new FileModel({ newFilename: 'y.jpg' }),
      user,
      '/preview?path=ab-12/y.jpg',
    ],
    [
      'the public user',
      file,
      Object.assign(new User(), { _id: '0', newName: 'p' }),
      '/preview?path=public/x/y.jpg',
    ],
    ['no user', file, undefined, '/preview?path=/x/y.jpg'],
    ['a user without an id', file, Object.assign(new User(), { newName: 'ab' }), '/preview?path=/x/y.jpg'],
    [
      'a drop file outside any folder',
      new FileModel({ newPath: 'd.png', dropUrl: 'u' }),
      user,
      '/preview?path=/d.png',
    ],
    [
      'a drop file in a folder',
      new FileModel({ newPath: 'f/d.png', dropUrl: 'u', folder_id: new CreatedBy({ _id: '7' }) }),
      user,
      '/preview?path=ab-12/f/d.png',
    ],
  ];
  it.each(cases)('%s', (_name, record, who, address) => {
    expect(ImagePath.imageDirectLink(record, who)).toBe(base() + address);
  });

  it('percent-encodes only what would change the address, one value for a feed path', () => {
    // Space, "&", "#", "?", "%" and control characters are encoded, since they would end or alter
    // the value; "/", "+", "=" and ":" stay as they are.
    expect(gatewayQueryValue('a b&c#d?e%f/g+h=i:j\u0007k\tl')).toBe('a%20b%26c%23d%3Fe%25f/g+h=i:j%07k%09l');
    expect(ImagePath.imageDirectLink(new FileModel({ newPath: 'Q&A #1?.png' }), user)).toBe(
      `${base()}/preview?path=ab-12/Q%26A%20%231%3F.png`,
    );
    expect(ImagePath.feedPreview('ch/1/pic a.png&x=1')).toBe(
      `${base()}/preview/feed?path=ch/1/pic%20a.png%26x=1`,
    );
  });

  it('a feed path of another user is one query component: "+", "#", "?" and "%" cannot change it', () => {
    const path = 'ch/9/a+b#c?d%e&f.png';
    const address = new URL(ImagePath.feedPreview(path));
    // URLSearchParams reads a bare "+" as a space, so getting "a+b" back means that a feed address
    // carries it as %2B. decodeURIComponent leaves "+" alone, and the two decoders must agree.
    expect(address.searchParams.get('path')).toBe(path);
    expect(decodeURIComponent(address.search.slice('?path='.length))).toBe(path);
  });
});

describe('address tokens', () => {
  const owned = new FileModel({
    _id: 'f1',
    newPath: 'p/q.png',
    createdBy: new CreatedBy({ _id: '77', newName: 'zed' }),
  });
  // A drop file without a folder goes under "public" here, though its direct link has an empty
  // owner folder; passing a folder, even an empty FolderModel, selects the user's own. With
  // neither user nor owner id the folder shrinks to "-" and createdBy to an empty text. Thumbnail
  // tokens leave out storageZoneName.
  const cases: [string, () => string, Record<string, unknown>][] = [
    [
      'a file without a user: its owner record',
      () => ImagePath.urlFilePhoto(owned),
      { storageZoneName: 'dovane', path: 'zed-77/p/q.png', createdBy: '77', width: '200', height: '200' },
    ],
    [
      'a file without a user or an owner id',
      () => ImagePath.urlFilePhoto(new FileModel({ newFilename: 'q.png' })),
      { storageZoneName: 'dovane', path: '-/q.png', createdBy: '', width: '200', height: '200' },
    ],
    [
      'a file with the user',
      () => ImagePath.urlFilePhoto(owned, user),
      { storageZoneName: 'dovane', path: 'ab-12/p/q.png', createdBy: '12', width: '200', height: '200' },
    ],
    [
      'a drop file with the user and no folder: public',
      () => ImagePath.urlFilePhoto(new FileModel({ newPath: 'd.png', dropUrl: 'u' }), user),
      { storageZoneName: 'dovane', path: 'public/d.png', createdBy: '12', width: '200', height: '200' },
    ],
    [
      'a drop file with the user and its folder',
      () =>
        ImagePath.urlFilePhoto(new FileModel({ newPath: 'f/d.png', dropUrl: 'u' }), user, {
          folder: new FolderModel(),
        }),
      { storageZoneName: 'dovane', path: 'ab-12/f/d.png', createdBy: '12', width: '200', height: '200' },
    ],
    [
      'the profile picture',
      () => ImagePath.urlUserProfile(user),
      { storageZoneName: 'dovane', path: 'ab-12/me.png', createdBy: '12', width: '200', height: '200' },
    ],
    [
      'an audio thumbnail',
      () => ImagePath.mp3En('s/a.mp3', user),
      { path: 'ab-12/s/a.mp3', createdBy: '12', width: '200', height: '200' },
    ],
    [
      'a video thumbnail',
      () => ImagePath.mp4En('v.mp4', user),
      { path: 'ab-12/v.mp4', createdBy: '12', width: '200', height: '200' },
    ],
  ];
  it.each(cases)('%s', (_name, build, expected) => {
    const address = build();
    const json = tokenJson(address);
    // Key order is part of the wire format.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
    // Holds because the IV is derived from the JSON text; a random IV would change the address
    // between calls.
    expect(build()).toBe(address);
  });

  it('puts each token under its own route, unencoded', () => {
    const photo = ImagePath.urlFilePhoto(owned, user);
    expect(photo.startsWith(`${base()}/downloader/file/resize-image?file=`)).toBe(true);
    expect(ImagePath.mp3En('a', user).startsWith(`${base()}/downloader/file/audio-thumbnail?file=`)).toBe(
      true,
    );
    expect(ImagePath.mp4En('a', user).startsWith(`${base()}/downloader/file/video-thumbnail?file=`)).toBe(
      true,
    );
    expect(photo.slice(photo.indexOf('=') + 1)).toMatch(/^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
  });
});

describe('the fake gateway serves what the addresses name', () => {
  const seeded = (name: string) => {
    const file = fakeFiles(fake.service.store).find((candidate) => candidate.filename === name)!;
    return FileModel.fromJson({
      _id: file._id,
      newPath: file.newPath,
      newFilename: file.newFilename,
      createdBy: { _id: '101', newName: 'malee' },
    });
  };
  const session = signedInSession(() => fake.service, '101');
  const get = (address: string) => session.get(address);

  it('previews and resized pictures give the stored bytes; audio and video have no thumbnail picture', async () => {
    const demo = fakeAccount(fake.service, '101');
    const beach = seeded('beach.png');
    const memo = seeded('voice memo.wav');
    const clip = seeded('clip.mp4');
    // The stored files lie under the owner's folder, so the createdBy that seeded sets has to
    // match "malee-101".
    const bytesOf = (file: FileModel) => storedFileBytes(fake.service.store, 'malee-101', file.newPath!)!;
    // The third address has no user and reaches the same bytes through createdBy.
    for (const [address, file] of [
      [ImagePath.imageDirectLink(beach, demo), beach],
      [ImagePath.urlFilePhoto(beach, demo), beach],
      [ImagePath.urlFilePhoto(beach), beach],
    ] as const) {
      const reply = await get(address);
      expect(reply.status).toBe(200);
      expect(reply.bytes.equals(bytesOf(file))).toBe(true);
    }
    // The fake gateway draws no covers or frames: the tiles fall back to the type icon.
    for (const address of [ImagePath.mp3En(memo.newPath!, demo), ImagePath.mp4En(clip.newFilename!, demo)]) {
      expect((await get(address)).status).toBe(404);
    }
  });

  it('refuses tampered tokens, tokens of another shape and unknown files', async () => {
    const demo = fakeAccount(fake.service, '101');
    const good = ImagePath.urlFilePhoto(seeded('beach.png'), demo);
    const token = tokenOf(good);
    // Swaps the first character for a different one, so the token keeps its shape but the first
    // cipher block decrypts to noise.
    const flipped = (token[0] === 'A' ? 'B' : 'A') + token.slice(1);
    // Encrypted under the right key with the right fields; just the order differs, path before
    // storageZoneName, and that alone is refused.
    const reordered = new CryptoUtils().aesEncrypt(
      JSON.stringify({
        path: 'malee-101/x',
        storageZoneName: 'dovane',
        createdBy: '101',
        width: '200',
        height: '200',
      }),
    );
    // Status 403 stands for a token that is not accepted, 400 for an empty token or a ".." piece
    // in the path, and 404 for a well-formed address whose file does not exist.
    const cases: [string, number][] = [
      [`${base()}/downloader/file/resize-image?file=${flipped}`, 403],
      [`${base()}/downloader/file/resize-image?file=${reordered}`, 403],
      [`${base()}/downloader/file/resize-image?file=not-a-token`, 403],
      // A thumbnail token has no storage zone, a resized-image token must have one.
      [good.replace('/resize-image?', '/audio-thumbnail?'), 403],
      [`${base()}/downloader/file/resize-image?file=`, 400],
      [ImagePath.imageDirectLink(new FileModel({ newPath: 'missing.png' }), demo), 404],
      [`${base()}/preview?path=malee-101/../secret`, 400],
    ];
    // Compares pairs, so a failure names the address along with its status.
    for (const [address, status] of cases)
      expect([address, (await get(address)).status]).toEqual([address, status]);
  });
});

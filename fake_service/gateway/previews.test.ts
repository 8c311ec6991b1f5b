/*
 * Checks byteRange on its own, then fetches preview addresses from a running fake service. The
 * addresses are built by the client's ImagePath from records found in the store, so the client's
 * address format and the gateway's parsing are tested together. Requests carry the session token
 * of user 101, because the preview routes answer 401 without one.
 */
import { signInAs } from '../../test/account_fixture';
import { withFakeService } from '../../test/fake_service_fixture';
import { EnvAsset } from '../../src/config/env_asset';
import { FileModel } from '../../src/data/models/file_model';
import { ImagePath } from '../../src/utils/image_path';
import { fakeFiles, storedFileBytes } from '../domain/files';
import { byteRange } from './previews';

const fake = withFakeService();

beforeAll(() => EnvAsset.load());

describe('byteRange', () => {
  // Both ends of a result are inclusive. For a body of 100 bytes, "bytes=-10" starts at 100 - 10 =
  // 90 and ends at 99, and "bytes=-500" is clamped to start at 0. An undefined result means the
  // whole body is sent with 200, while "unsatisfiable" becomes a 416.
  it.each([
    ['no header', undefined, 100, undefined],
    ['a closed range', 'bytes=0-9', 100, { start: 0, end: 9 }],
    ['an open range', 'bytes=90-', 100, { start: 90, end: 99 }],
    ['an end past the body', 'bytes=50-500', 100, { start: 50, end: 99 }],
    ['a suffix', 'bytes=-10', 100, { start: 90, end: 99 }],
    ['a suffix longer than the body', 'bytes=-500', 100, { start: 0, end: 99 }],
    ['a start past the body', 'bytes=100-', 100, 'unsatisfiable'],
    ['an end before the start', 'bytes=9-3', 100, 'unsatisfiable'],
    ['an empty suffix', 'bytes=-0', 100, 'unsatisfiable'],
    ['several ranges', 'bytes=0-1,5-6', 100, undefined],
    ['another unit', 'items=0-1', 100, undefined],
  ])('%s', (_what, header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe('the preview of a video answers range requests', () => {
  it('gives the asked bytes with 206 and Content-Range, the whole with 200, and 416 past the end', async () => {
    const token = await signInAs(fake.service, '101');
    const record = fakeFiles(fake.service.store).find((file) => file.filename === 'clip.mp4')!;
    const clip = FileModel.fromJson({ newPath: record.newPath, newFilename: record.newFilename });
    const address = ImagePath.imageDirectLink(clip, { _id: '101', newName: 'malee' });
    const stored = storedFileBytes(fake.service.store, 'malee-101', record.newPath!)!;
    const get = (range?: string) =>
      fetch(address, { headers: { Authorization: token, ...(range ? { Range: range } : {}) } });

    const part = await get('bytes=100-199');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${stored.length}`);
    expect(part.headers.get('content-type')).toBe('video/mp4');
    // The header's end is inclusive but subarray's is exclusive, so bytes 100-199 compare with
    // subarray(100, 200), 100 bytes in all.
    expect(Buffer.from(await part.arrayBuffer()).equals(stored.subarray(100, 200))).toBe(true);

    const whole = await get();
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(stored)).toBe(true);

    // The last valid offset is length - 1, so a start equal to the length is the smallest one that
    // misses the body.
    const past = await get(`bytes=${stored.length}-`);
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${stored.length}`);
  });
});

describe('thumbnails', () => {
  const owner = { _id: '101', newName: 'malee' };
  const stored = (name: string) => {
    const record = fakeFiles(fake.service.store).find((file) => file.filename === name)!;
    return FileModel.fromJson({ newPath: record.newPath, newFilename: record.newFilename });
  };

  // Thumbnail routes check the extension of the stored path before reading any bytes, so a sound
  // or video that the user may read still gets 404.
  it.each([
    ['a sound', 'voice memo.wav', (file: FileModel) => ImagePath.mp3En(file.newPath!, owner)],
    ['a video', 'clip.mp4', (file: FileModel) => ImagePath.mp4En(file.newPath!, owner)],
  ])('of %s: 404, never the media bytes in place of a picture', async (_what, name, address) => {
    const token = await signInAs(fake.service, '101');
    const response = await fetch(address(stored(name)), { headers: { Authorization: token } });
    expect(response.status).toBe(404);
    // A response without a content type gives null, and the empty string keeps the matcher working
    // on text.
    expect(response.headers.get('content-type') ?? '').not.toMatch(/^(audio|video)\//);
  });
});

/*
 * Uploads real temporary files with uploadMultipart to a fake gateway and checks both the outcome
 * and the exact requests that led to it. A full upload initiates, then for each part asks for a
 * presigned address and PUTs the bytes there, and finally completes with the collected ETags.
 * Faults set in the gateway's store break single steps, and the request list then shows that
 * nothing was sent after them. The tests share one temporary directory, while the sign-in is done
 * anew before each.
 */
import { headerPairs, withFakeService } from '../../../test/fake_service_fixture';
import { signInAs } from '../../../test/account_fixture';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gatewayCompletions, gatewayFaults, gatewayObjects } from '../../../fake_service/gateway/multipart';
import { EnvAsset } from '../../config/env_asset';
import { openFileSource } from '../../platform/file_source';
import { MyCrypto } from '../../utils/my_crypto';
import { User } from '../models/user';
import { ETAG_MISSING, PART_SIZE, partContentType, uploadMultipart } from './multipart_upload';

const fake = withFakeService();

let dir: string;
beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-multipart-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
// The gateway takes requests of a signed-in user only.
beforeEach(() => signInAs(fake.service, '101'));

/**
 * The id matches the signed-in account, and name and id together form the folder of the stored
 * object, "malee-101/".
 */
const user = Object.assign(new User(), { _id: '101', newName: 'malee' });

/** A sparse file of `size` bytes with a marker byte at each given offset. */
function sparseFile(name: string, size: number, markers: number[] = []): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, '');
  // Extends the file to `size` with zero bytes without writing them, which keeps files of more
  // than one part quick to make.
  fs.truncateSync(file, size);
  const fd = fs.openSync(file, 'r+');
  // Marker i gets the value i + 1, so the markers differ from the zeros and from each other: lost
  // or swapped bytes change the digest.
  markers.forEach((at, i) => fs.writeSync(fd, Buffer.from([i + 1]), 0, 1, at));
  fs.closeSync(fd);
  return file;
}

function digest(file: string): string {
  return crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
}

/**
 * Opens the file, builds the encrypted header for the same `genName` and runs the upload,
 * collecting the sent byte counts as they are reported.
 */
async function upload(file: string, genName = 'gen-1') {
  const source = await openFileSource(file);
  const header = new MyCrypto().myEncryptedHeaders({ name: source.name }, null, genName, user);
  const progress: number[] = [];
  const outcome = await uploadMultipart(source, genName, header, {
    onProgress: (sent) => progress.push(sent),
  });
  return { outcome, progress };
}

/**
 * The gateway requests in order, in a form that can be compared: the query and the varying path
 * segment are cut, so "PUT /gateway-part/abc/1?x=y" becomes "PUT /part/1". GraphQL calls are left
 * out.
 */
function gatewayCalls(): string[] {
  return fake.service.requests
    .map((r) => `${r.method} ${r.path.split('?')[0].replace(/^\/gateway-part\/[^/]+\//, '/part/')}`)
    .filter((call) => !call.endsWith('/graphql'));
}

describe('multipart upload against the gateway', () => {
  it('initiates and completes an empty file with an empty part list and nothing in between', async () => {
    const { outcome } = await upload(sparseFile('empty.txt', 0));
    expect(outcome).toEqual({ kind: 'completed', parts: [] });
    expect(gatewayCalls()).toEqual(['POST /initiate-multipart-upload', 'POST /complete-multipart-upload']);
    expect(gatewayCompletions(fake.service.store)[0].parts).toEqual([]);
    expect(gatewayObjects(fake.service.store).get('malee-101/gen-1.txt')?.size).toBe(0);
    // Form bodies carry the client's boundary in their content type.
    for (const request of fake.service.requests) {
      const type = headerPairs(request.rawHeaders).find(([name]) => name === 'content-type')?.[1];
      expect(type).toMatch(/^multipart\/form-data; ?boundary=./);
    }
  });

  // The markers sit at the edges where a wrong cut would show. PART_SIZE + 1 bytes must give two
  // parts, the second holding a single byte, while exactly PART_SIZE must not lead to an empty
  // second part.
  it.each([
    ['exactly one part', PART_SIZE, [0, PART_SIZE - 1], [PART_SIZE]],
    ['one byte more', PART_SIZE + 1, [PART_SIZE - 1, PART_SIZE], [PART_SIZE, 1]],
  ])(
    'sends a file of %s as its parts, in order, and stores the same bytes',
    async (_, size, markers, parts) => {
      const file = sparseFile(`big-${size}.bin`, size, markers);
      const { outcome, progress } = await upload(file);
      expect(outcome.kind).toBe('completed');
      // The cast is needed because only a completed outcome is known to have `parts`, and the
      // expect above does not narrow the type.
      const records = (outcome as { parts: { ETag: string; PartNumber: number }[] }).parts;
      // Part numbers start at 1, not at 0.
      expect(records.map((r) => r.PartNumber)).toEqual(parts.map((_, i) => i + 1));
      expect(records.every((r) => /^"[0-9a-f]{32}"$/.test(r.ETag))).toBe(true);
      const puts = fake.service.requests.filter((r) => r.method === 'PUT');
      expect(
        puts.map((r) => Number(headerPairs(r.rawHeaders).find(([n]) => n === 'content-length')?.[1])),
      ).toEqual(parts);
      // Nothing but the content type (and the body's length) travels to a presigned address.
      expect(puts.flatMap((r) => headerPairs(r.rawHeaders).map(([n]) => n))).not.toContain(
        'encryptedheaders',
      );
      expect(puts.map((r) => headerPairs(r.rawHeaders).find(([n]) => n === 'content-type')?.[1])).toEqual(
        parts.map(() => 'application/octet-stream'),
      );
      const stored = gatewayObjects(fake.service.store).get('malee-101/gen-1.bin')!;
      expect(stored.size).toBe(size);
      // Compares the assembled object with the source file, which proves the order and content of
      // the parts as well as their sizes.
      expect(digest(stored.file)).toBe(digest(file));
      // Only the last report is fixed: it must be the full size. How many reports come before it
      // is left open.
      expect(progress[progress.length - 1]).toBe(size);
    },
    120_000,
  );

  // The 201 case shows that a presign answer with another success status than 200 is not accepted
  // either. One byte over PART_SIZE is the smallest file that has a part 2 to fail on.
  it.each([
    ['a refused presign of part 2', { presign: { partNumber: 2, status: 500 } }, 'stopped'],
    ['a presign answered with 201', { presign: { partNumber: 2, status: 201 } }, 'stopped'],
  ])(
    'stops after part 1 without completion on %s',
    async (_, faults, kind) => {
      Object.assign(gatewayFaults(fake.service.store), faults);
      const { outcome } = await upload(sparseFile('two-parts.bin', PART_SIZE + 1));
      expect(outcome).toMatchObject({ kind, partNumber: 2 });
      // Part 1 went through, but neither a PUT for part 2 nor a completion follows the failed
      // presign.
      expect(gatewayCalls()).toEqual([
        'POST /initiate-multipart-upload',
        'POST /generate-presigned-url',
        'PUT /part/1',
        'POST /generate-presigned-url',
      ]);
    },
    120_000,
  );

  // Here the presign succeeds and the PUT itself goes wrong, which gives "partFailed" instead of
  // "stopped". A part accepted without an ETag fails too, since the completion has to list a tag
  // for each part.
  it.each([
    ['a refused part', { put: { status: 500 } }, 'Request failed with status code 500'],
    ['a part answered without an ETag', { etagHeaderName: null }, ETAG_MISSING],
  ])('fails without completion on %s', async (_, faults, message) => {
    Object.assign(gatewayFaults(fake.service.store), faults);
    const { outcome } = await upload(sparseFile('small.txt', 10));
    expect(outcome).toMatchObject({ kind: 'partFailed', partNumber: 1 });
    expect(((outcome as { error: Error }).error as Error).message).toBe(message);
    expect(gatewayCalls()).toEqual([
      'POST /initiate-multipart-upload',
      'POST /generate-presigned-url',
      'PUT /part/1',
    ]);
  });

  // Header names do not depend on case, so the upload must find the tag however the gateway spells
  // it.
  it.each(['ETag', 'etag', 'ETAG'])(
    'finds the ETag sent as "%s" and echoes it with its quotes',
    async (name) => {
      gatewayFaults(fake.service.store).etagHeaderName = name;
      const { outcome } = await upload(sparseFile('photo.jpg', 10, [3]));
      expect(outcome.kind).toBe('completed');
      const [record] = (outcome as { parts: { ETag: string }[] }).parts;
      // The gateway completes only with the tags it gave, so an accepted completion shows the exact echo.
      expect(record.ETag).toMatch(/^"[0-9a-f]{32}"$/);
      // The quotes are part of the tag; the completion must carry them unchanged.
      expect(gatewayCompletions(fake.service.store)[0].parts).toEqual([{ ETag: record.ETag, PartNumber: 1 }]);
    },
  );

  it('reports a refused initiation and a missing file without any further request', async () => {
    const header = new MyCrypto().myEncryptedHeaders({ name: 'a.txt' }, null, 'gen-1', user);
    const source = await openFileSource(sparseFile('a.txt', 3));
    // The gateway refuses this header at the first request, so no part is ever tried.
    const refused = await uploadMultipart(source, 'gen-1', 'not a header');
    expect(refused.kind).toBe('initiationFailed');
    // Deleted after it was opened: the source still has its name and size, and the failure shows
    // only when part 1 is read. That comes after the initiation but before a presigned address is
    // asked for.
    fs.rmSync(source.uri);
    const unreadable = await uploadMultipart(source, 'gen-1', header);
    expect(unreadable).toMatchObject({ kind: 'stopped', partNumber: 1 });
    // One initiation from each of the two attempts, and nothing else.
    expect(gatewayCalls()).toEqual(['POST /initiate-multipart-upload', 'POST /initiate-multipart-upload']);
  });

  it('fails the part, and completes nothing, when the file turns out shorter than when it was opened', async () => {
    const file = sparseFile('shrinking.bin', 3 * 1024 * 1024);
    const source = await openFileSource(file);
    // The source was opened at 3 MiB and only 1 MiB is left, so the bytes read for part 1 fall
    // short of what was expected.
    fs.truncateSync(file, 1024 * 1024);
    const header = new MyCrypto().myEncryptedHeaders({ name: source.name }, null, 'gen-1', user);
    const outcome = await uploadMultipart(source, 'gen-1', header);
    expect(outcome).toMatchObject({ kind: 'partFailed', partNumber: 1 });
    expect(((outcome as { error: Error }).error as Error).message).toBe('The file is shorter than it was');
    // No completion was recorded, so the shortened file does not become a stored object.
    expect(gatewayCompletions(fake.service.store)).toEqual([]);
  });
});

describe('partContentType', () => {
  // The extension is matched without regard to case, and only the last one counts. A name without
  // an extension, or with an unknown one, falls back to the general binary type.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['notes', 'application/octet-stream'],
    ['archive.tar.unknown', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => expect(partContentType(name)).toBe(type));
});

/*
 * Runs whole uploads of a two-part file against the fake service, with every part first copied
 * into a staging directory that the tests can list. The staged source cuts the picked file into
 * part files, `uploadMultipart` or `generateFile` sends them, and the staging helper records each
 * upload and read for the checks. The tests cover a completed upload, a refused part and an upload
 * that ends before anything is sent. In each of them the staging directory must end up empty,
 * whatever the outcome.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signInAs } from '../../../test/account_fixture';
import { headerPairs, withFakeService } from '../../../test/fake_service_fixture';
import { nodeStagingFiles } from '../../../test/platform/staging_files';
import { gatewayFaults, gatewayObjects } from '../../../fake_service/gateway/multipart';
import { EnvAsset } from '../../config/env_asset';
import { STAGING_CHUNK, stagedPartSource } from '../../platform/staged_part_source';
import { MyCrypto } from '../../utils/my_crypto';
import { User } from '../models/user';
import { overrideBuildSettings } from '../../config/build_settings';
import { askFirstPart, generateFile, PART_SIZE, uploadMultipart } from './multipart_upload';

const fake = withFakeService();
const user = Object.assign(new User(), { _id: '101', newName: 'malee' });
// Two parts: a whole one and a last short one that still needs two chunks of staging.
const SIZE = PART_SIZE + STAGING_CHUNK + 5;

let dir: string;
let file: string;
let partsDir: string;
beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-staged-upload-'));
  file = path.join(dir, 'picked.bin');
  fs.writeFileSync(file, '');
  // Lengthens the empty file to its full size with zero bytes, so no buffer of that size is
  // needed.
  fs.truncateSync(file, SIZE);
  const fd = fs.openSync(file, 'r+');
  // Marks the first and last byte of both parts, so that swapped or shifted parts change the
  // digest. The two bytes at the boundary differ: 262143999 % 251 is 101 and 262144000 % 251 is
  // 102.
  for (const at of [0, PART_SIZE - 1, PART_SIZE, SIZE - 1])
    fs.writeSync(fd, Buffer.from([at % 251]), 0, 1, at);
  fs.closeSync(fd);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
beforeEach(async () => {
  await signInAs(fake.service, '101');
  // A new directory for each test, so a listing shows only the part files of that test's own
  // upload.
  partsDir = fs.mkdtempSync(path.join(dir, 'parts-'));
});

async function upload() {
  const files = nodeStagingFiles(partsDir);
  const source = stagedPartSource(files, { uri: file, name: 'picked.bin', size: SIZE });
  const header = new MyCrypto().myEncryptedHeaders({ name: source.name }, null, 'gen-1', user);
  return { files, outcome: await uploadMultipart(source, 'gen-1', header) };
}

const digest = (at: string) => crypto.createHash('md5').update(fs.readFileSync(at)).digest('hex');

describe('multipart upload of staged parts (phones)', () => {
  it('sends each part from its own staged file while the next is staged, and deletes each once the next is on its way', async () => {
    const { files, outcome } = await upload();
    expect(outcome.kind).toBe('completed');
    const stored = gatewayObjects(fake.service.store).get('malee-101/gen-1.bin')!;
    expect(stored.size).toBe(SIZE);
    expect(digest(stored.file)).toBe(digest(file));
    const puts = fake.service.requests.filter((r) => r.method === 'PUT');
    // The lengths show where the file was cut: one full part, then the remainder of one chunk and
    // five bytes.
    expect(
      puts.map((r) => Number(headerPairs(r.rawHeaders).find(([n]) => n === 'content-length')?.[1])),
    ).toEqual([PART_SIZE, STAGING_CHUNK + 5]);
    // At each upload that part's file and at most the one before were on disk, and none is left.
    expect(files.uploads.map((call) => call.staged)).toEqual([['part-1'], ['part-1', 'part-2']]);
    expect(files.uploads.map((call) => path.basename(call.uri))).toEqual(['part-1', 'part-2']);
    expect(fs.readdirSync(partsDir)).toEqual([]);
    // The largest single read is one chunk, so staging never holds a whole part in memory.
    expect(Math.max(...files.reads)).toBe(STAGING_CHUNK);
  }, 120_000);

  // With part 1 refused, part 2 has already been asked for and must be deleted unsent. With part 2
  // refused, part 1 was released while part 2 was going out, and only part 2 is left to delete.
  it.each([1, 2])(
    'deletes every staged part when part %i is refused, and sends nothing after it',
    async (refused) => {
      Object.assign(gatewayFaults(fake.service.store), { put: { partNumber: refused, status: 500 } });
      const { files, outcome } = await upload();
      expect(outcome).toMatchObject({ kind: 'partFailed', partNumber: refused });
      expect(((outcome as { error: Error }).error as Error).message).toBe(
        'Request failed with status code 500',
      );
      expect(files.uploads).toHaveLength(refused);
      expect(fs.readdirSync(partsDir)).toEqual([]);
      // The last request is still a part's PUT, so no completion followed the refusal.
      expect(fake.service.requests.map((r) => r.path.split('?')[0]).pop()).toMatch(/^\/gateway-part\//);
    },
    120_000,
  );

  it.each(['the initiation cannot connect', 'the file was finished before any part went out'])(
    'stages the first part at once and deletes it when %s',
    async (fault) => {
      const files = nodeStagingFiles(partsDir);
      const source = stagedPartSource(files, { uri: file, name: 'picked.bin', size: SIZE });
      const header = new MyCrypto().myEncryptedHeaders({ name: source.name }, null, 'gen-1', user);
      let outcome;
      if (fault === 'the initiation cannot connect') {
        overrideBuildSettings({ gatewayBase: 'http://127.0.0.1:1' });
        const uploading = uploadMultipart(source, 'gen-1', header);
        // Checked before awaiting: `uploadMultipart` asks for the first part before its first
        // await, so the staged file exists while the initiation is still under way.
        expect(fs.readdirSync(partsDir)).toEqual(['part-1']);
        outcome = await uploading;
      } else {
        const firstPart = askFirstPart(source);
        // The upload id can be made up, because `isFinished` ends the upload before any presign
        // would send it.
        const open = { uploadId: 'u-1', file: source, genName: 'gen-1', header };
        outcome = await generateFile(open, 'application/octet-stream', { isFinished: () => true, firstPart });
      }
      expect(outcome.kind).toBe(fault === 'the initiation cannot connect' ? 'initiationFailed' : 'abandoned');
      expect(files.uploads).toEqual([]);
      expect(fs.readdirSync(partsDir)).toEqual([]);
    },
    120_000,
  );
});

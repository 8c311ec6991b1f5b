/*
 * Uploads one file through a source that stages parts as files on disk, and checks when the
 * staging happens and that the part files are gone afterwards. The upload helper wraps the
 * creation of part files to note which requests the fake service had received by then. Each test
 * signs in again and gets its own parts directory, while the picked file is shared by all of them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { withFakeService } from '../../../test/fake_service_fixture';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { nodeStagingFiles } from '../../../test/platform/staging_files';
import { gatewayObjects } from '../../../fake_service/gateway/multipart';
import { overrideBuildSettings } from '../../config/build_settings';
import { EnvAsset } from '../../config/env_asset';
import { stagedPartSource } from '../../platform/staged_part_source';
import type { User } from '../models/user';
import { UploadingFileModel } from '../models/uploading_file_model';
import { PART_SIZE } from '../services/multipart_upload';
import { FilesRepository } from './files_repositories';

const fake = withFakeService();
const repo = new FilesRepository();
// A whole first part, which must be staged, and a short last one.
const SIZE = PART_SIZE + 5;

let dir: string;
let file: string;
let partsDir: string;
let account: User;
beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-staged-queue-'));
  file = path.join(dir, 'picked.bin');
  // Creates an empty file and then extends it to SIZE, which gives a file of zeros without
  // building a buffer of that size.
  fs.writeFileSync(file, '');
  fs.truncateSync(file, SIZE);
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
beforeEach(async () => {
  await signInAs(fake.service, '101');
  account = fakeAccount(fake.service, '101');
  // A new directory for each test means that an empty listing at the end speaks only of that
  // test's parts.
  partsDir = fs.mkdtempSync(path.join(dir, 'parts-'));
});

/** Uploads the file as a phone does; notes the service requests already received as each part file is made. */
async function upload(name: string) {
  const files = nodeStagingFiles(partsDir);
  const requestsAtStaging: string[][] = [];
  // Keep the original function before replacing it. It is later called without its object, so it
  // must not depend on "this".
  const createPartFile = files.createPartFile;
  files.createPartFile = () => {
    // The map copies the list as it stands at this moment. Cutting at "?" leaves the bare path, so
    // "/graphql?x=1" is noted as "/graphql" and exact matching works.
    requestsAtStaging.push(fake.service.requests.map((r) => r.path.split('?')[0]));
    return createPartFile();
  };
  const picked = new UploadingFileModel({
    file: stagedPartSource(files, { uri: file, name, size: SIZE }),
    genName: 'gen-1',
    filename: name,
  });
  await repo.uploadFilesConcurrently(
    undefined,
    undefined,
    [picked],
    { isMounted: () => true },
    () => {},
    account,
  );
  return { picked, files, requestsAtStaging };
}

describe('in-page uploader with staged parts (phones)', () => {
  it('stages the first part before the record is created or the upload initiated', async () => {
    const { picked, files, requestsAtStaging } = await upload('picked.bin');
    expect(picked.status).toBe('DONE');
    // The stored size equals the whole SIZE, so the five bytes after the staged part arrived too.
    expect(gatewayObjects(fake.service.store).get('malee-101/gen-1.bin')?.size).toBe(SIZE);
    expect(requestsAtStaging[0]).not.toContain('/graphql');
    expect(requestsAtStaging[0]).not.toContain('/initiate-multipart-upload');
    // Of PART_SIZE + 5 bytes, only the full first part goes out as a staged file; the short last
    // one is not in this list.
    expect(files.uploads.map((call) => path.basename(call.uri))).toEqual(['part-1']);
    expect(fs.readdirSync(partsDir)).toEqual([]);
  }, 120_000);

  it.each([
    ['the record is refused', ' '],
    ['the initiation cannot connect', 'picked.bin'],
  ])(
    'removes the early staged part when %s, and sends nothing',
    async (fault, name) => {
      // The blank name is enough to bring about the refusal; the other case needs a gateway
      // address where nothing is expected to listen.
      if (fault === 'the initiation cannot connect')
        overrideBuildSettings({ gatewayBase: 'http://127.0.0.1:1' });
      const { picked, files, requestsAtStaging } = await upload(name);
      expect(picked.status).toBe('ERROR');
      // One part file was made, so the empty directory below shows a removal and not that staging
      // was skipped.
      expect(requestsAtStaging).toHaveLength(1);
      expect(files.uploads).toEqual([]);
      expect(fs.readdirSync(partsDir)).toEqual([]);
    },
    120_000,
  );
});

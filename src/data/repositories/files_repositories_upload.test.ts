/*
 * Runs the in-page uploader against the fake service and checks the records, the stored bytes, the
 * returned ids and the reports sent along the way. The picked helper writes a real file and wraps
 * it as a model, upload runs a list of such models, and label reduces each report to a word that
 * tests can compare. The uploader changes the models themselves, so tests read status and message
 * from the objects they passed in. The last group makes single steps fail and checks that the file
 * still ends with a status.
 */
import { withFakeService } from '../../../test/fake_service_fixture';
import { fakeAccount, signInAs } from '../../../test/account_fixture';
import { recordGraphQLRequests } from '../../../test/graphql_request_log';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { findFakeFile, fakeFolders } from '../../../fake_service/domain/files';
import { gatewayFaults, gatewayObjects } from '../../../fake_service/gateway/multipart';
import { uploadFaults } from '../../../fake_service/domain/transfers';
import { overrideBuildSettings } from '../../config/build_settings';
import { EnvAsset } from '../../config/env_asset';
import { openFileSource } from '../../platform/file_source';
import { AppResModel } from '../models/app_res_model';
import { FolderModel } from '../models/folder_model';
import type { User } from '../models/user';
import { UploadingFileModel } from '../models/uploading_file_model';
import { FilesRepository, type UploadReport } from './files_repositories';
import { wireDataFloor } from '../data_wiring';
import { errorTextsFor } from '../../language/error_texts';

const fake = withFakeService();
const requests = recordGraphQLRequests();
const repo = new FilesRepository();

let dir: string;
let account: User;
beforeAll(async () => {
  await EnvAsset.load();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-inpage-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

beforeEach(async () => {
  await signInAs(fake.service, '101');
  account = fakeAccount(fake.service, '101');
});
// The vote uploader is wired globally, so a test's replacement would otherwise stay in place for
// the tests after it.
afterEach(() => wireDataFloor({ voteFileUploader: undefined }));

/**
 * A number asks for that many random bytes, while a Buffer gives the exact content. The UUID in
 * the path keeps equal names apart on disk; the model still carries the plain name.
 */
async function picked(name: string, bytes: Buffer | number = 64): Promise<UploadingFileModel> {
  const file = path.join(dir, `${crypto.randomUUID()}-${name}`);
  fs.writeFileSync(file, typeof bytes === 'number' ? crypto.randomBytes(bytes) : bytes);
  const source = await openFileSource(file, { name });
  return new UploadingFileModel({ file: source, genName: crypto.randomUUID(), filename: name });
}

/** Runs the uploader and keeps every report, with the statuses of the list at that moment. */
async function upload(
  files: UploadingFileModel[],
  options: { folder?: FolderModel; formUpload?: string; voteId?: string; planLimit?: number } = {},
) {
  // Statuses are copied at each report because the models change during the run; reading them
  // afterwards would show only the final values.
  const reports: { report: UploadReport; statuses: (string | undefined)[] }[] = [];
  const ids = await repo.uploadFilesConcurrently(
    options.folder,
    options.formUpload,
    files,
    { isMounted: () => true },
    (report) => reports.push({ report, statuses: files.map((file) => file.status) }),
    account,
    options.voteId,
    options.planLimit,
  );
  return { ids, reports };
}

function label({ report }: { report: UploadReport }): string {
  // The combined case must be tested first, since a report with both fields would otherwise be
  // labelled "changed".
  if (report.updatedList && report.checkUpdate) return 'started';
  if (report.updatedList) return 'changed';
  if (report.checkUpdate) return 'checked';
  return `processing ${report.processing}`;
}

/**
 * Drops only neighbouring repeats: started, checked, checked, started becomes started, checked,
 * started. The first label is kept because there is nothing before it to equal.
 */
const collapsed = (labels: string[]) => labels.filter((item, i) => item !== labels[i - 1]);

/** The most files in flight (PROCESSING) at any report. */
const mostInFlight = (reports: { statuses: (string | undefined)[] }[]) =>
  Math.max(...reports.map((r) => r.statuses.filter((status) => status === 'PROCESSING').length));

const createFilesSent = () => requests.sent.filter((op) => op.operationName === 'CreateFiles');

describe('in-page concurrent uploader', () => {
  it('creates the record, sends the bytes and reports in order; the list is reported in place', async () => {
    // The content is 8 + 17 = 25 bytes, which the record must carry as the string "25". The
    // "image_picker_ " prefix must be gone from the recorded filename.
    const file = await picked(
      'image_picker_ holiday.png',
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        Buffer.from('rest of a picture'),
      ]),
    );
    const { ids, reports } = await upload([file]);

    expect(file).toMatchObject({ status: 'DONE', message: 'done!', progress: 1 });
    // The passes of the run and the file's own reports interleave by timing: the order holds only of these.
    const labels = collapsed(reports.map(label));
    expect(labels[0]).toBe('started');
    expect(labels).toEqual(expect.arrayContaining(['checked', 'processing false']));
    expect(reports.some((r) => label(r) === 'changed' && r.statuses[0] === 'DONE')).toBe(true);
    // Counted on the uncollapsed reports and only as a minimum, because the exact number depends
    // on timing.
    expect(reports.filter((r) => label(r) === 'processing false').length).toBeGreaterThanOrEqual(2);
    // toBe compares identity, so the report must hold the caller's own model and not a copy.
    expect(reports[0].report.updatedList?.[0]).toBe(file);

    // Comparing the whole list also proves that exactly one CreateFiles was sent.
    expect(createFilesSent().map((op) => op.variables)).toEqual([
      {
        data: {
          filename: 'holiday.png',
          newFilename: `${file.genName}.png`,
          fileType: 'image/png',
          size: '25',
          checkFile: 'main',
          status: 'active',
          createdBy: '101',
          totalUploadFile: 1,
        },
      },
    ]);
    expect(ids).toHaveLength(1);
    expect(findFakeFile(fake.service.store, ids[0])).toMatchObject({
      filename: 'holiday.png',
      createdBy: '101',
    });
    const stored = gatewayObjects(fake.service.store).get(`malee-101/${file.genName}.png`);
    // If nothing was stored, undefined reaches the comparison and the check fails there, instead
    // of an error from reading a property.
    expect(stored && fs.readFileSync(stored.file)).toEqual(fs.readFileSync(file.file.uri));
  });

  it('an empty list returns at once without a report', async () => {
    expect(await upload([])).toEqual({ ids: [], reports: [] });
  });

  it.each([
    ['no plan value', undefined, 5],
    ['the plan value', 2, 2],
  ])(
    'with %s (%s) starts files in list order, at most %i at a time, passing over files that have a status',
    async (_, planLimit, limit) => {
      // The finished file sits at index 0, so the files that are to start begin at index 1.
      const done = await picked('earlier.txt');
      done.status = 'DONE';
      const files = [done];
      // Seven waiting files exceed both limits, 5 and 2, so the uploader has to fill freed places
      // after its first batch.
      for (let i = 1; i <= 7; i++) files.push(await picked(`f${i}.txt`));
      const { ids, reports } = await upload(files, { planLimit });

      expect(files.map((file) => file.status)).toEqual(files.map(() => 'DONE'));
      // Equality checks two things: the limit is not exceeded, and it is really reached.
      expect(mostInFlight(reports)).toBe(limit);
      // Files get a status as they start, in list order, so the last entry with a status is the
      // one just started. For DONE, PROCESSING, PROCESSING, undefined that is index 2, f2.txt.
      const startOrder = reports
        .filter((r) => label(r) === 'started')
        .map((r) => files[r.statuses.findLastIndex((status) => status !== undefined)].filename);
      expect(startOrder).toEqual(files.slice(1).map((file) => file.filename));
      // The file after the first batch starts only once a file of that batch has ended.
      const next = reports.find((r) => r.statuses[limit + 1] === 'PROCESSING')!;
      // With a limit of 2 the first batch is indexes 1 and 2. When index 3 is first seen as
      // PROCESSING, one of those two must already be DONE.
      expect(next.statuses.slice(1, limit + 1)).toContain('DONE');
      // Seven ids for eight files: the one that was already DONE yields none.
      expect(ids).toHaveLength(7);
    },
    30_000,
  );

  it('gives the ids in the order in which CreateFiles answered, not in list order', async () => {
    // Only the answer for slow.txt is held back, by 300 ms. Both files fit within the default
    // limit, so quick.txt is answered first although it stands second.
    uploadFaults(fake.service.store).createFilesDelayMs = { 'slow.txt': 300 };
    const files = [await picked('slow.txt'), await picked('quick.txt')];
    const { ids } = await upload(files);
    const names = ids.map((id) => findFakeFile(fake.service.store, id)?.filename);
    expect(names).toEqual(['quick.txt', 'slow.txt']);
  });

  it('puts a file into the target folder and names the folder in its record and its storage path', async () => {
    const photos = fakeFolders(fake.service.store).find(
      (folder) => folder.createdBy === '101' && folder.folder_name === 'Photos',
    )!;
    const folder = FolderModel.fromJson({ _id: photos._id, folder_name: 'Photos', newPath: photos.newPath });
    const file = await picked('note.txt');
    const { ids } = await upload([file], { folder });
    expect(createFilesSent()[0].variables.data).toMatchObject({ checkFile: 'sub', folder_id: photos._id });
    // The match above ignores key order; comparing the key list fixes it, with folder_id between
    // checkFile and status, and also rules out extra fields.
    expect(Object.keys(createFilesSent()[0].variables.data as object)).toEqual([
      'filename',
      'newFilename',
      'fileType',
      'size',
      'checkFile',
      'folder_id',
      'status',
      'createdBy',
      'totalUploadFile',
    ]);
    expect(findFakeFile(fake.service.store, ids[0])?.folder_id).toBe(photos._id);
    // The folder's newPath stands between the account's prefix and the generated name in the
    // storage path.
    expect(gatewayObjects(fake.service.store).has(`malee-101/${photos.newPath}/${file.genName}.txt`)).toBe(
      true,
    );
  });

  it('registers vote entries with the number of files that waited, under the entrant name, without ids', async () => {
    const calls: unknown[][] = [];
    wireDataFloor({
      voteFileUploader: async (...args) => {
        // All arguments are kept as received and picked apart by position further down.
        calls.push(args);
        return new AppResModel({
          title: 'Upload File Vote',
          message: 'Completed!',
          success: true,
          data: 'x',
        });
      },
    });
    const finished = await picked('old.png');
    // A file that already has a status is not waiting, even if that status is ERROR: it is not
    // tried again, and the total passed on is 2, not 3.
    finished.status = 'ERROR';
    const entries = [finished, await picked('a.png'), await picked('b.png')];
    // Only the first waiting entry gets a newFilename; the second has none and is registered under
    // its filename, b.png.
    entries[1].newFilename = 'Malee Dee';
    const { ids } = await upload(entries, { formUpload: 'VOTE', voteId: '77' });

    expect(ids).toEqual([]);
    // Vote entries send no CreateFiles, which is why the id list above is empty.
    expect(createFilesSent()).toEqual([]);
    expect(
      calls.map(([, name, genName, user, total, voteId]) => [
        name,
        genName,
        (user as User)._id,
        total,
        voteId,
      ]),
    ).toEqual([
      ['Malee Dee', entries[1].genName, '101', 2, '77'],
      ['b.png', entries[2].genName, '101', 2, '77'],
    ]);
    expect(entries.map((entry) => entry.status)).toEqual(['ERROR', 'DONE', 'DONE']);
    expect(gatewayObjects(fake.service.store).has(`malee-101/vote/${entries[1].genName}.png`)).toBe(true);
  });
});

describe('in-page uploads always end', () => {
  /** A gateway that answers the initiation with 201 and nothing else. */
  async function gatewayAnswering201(): Promise<http.Server> {
    const server = http.createServer((req, res) => {
      // Discards the request body, so that unread data does not hold up the connection.
      req.resume();
      res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"message":"accepted"}');
    });
    // Port 0 lets the system choose a free port. The address can be read only once listening has
    // begun, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    overrideBuildSettings({ gatewayBase: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    return server;
  }

  it.each([
    ['CreateFiles refuses the record', 'refused', 'filename is required!'],
    ['the initiation answers 201', 'initiation 201', 'Upload failed!'],
    ['a presign is refused', 'presign 500', 'Upload failed!'],
    ['a part is refused', 'put 500', 'Internal Server Error!'],
    ['the file has gone after the pick', 'gone', 'Upload failed!'],
    ['the vote record raises', 'vote raises', errorTextsFor('EN').somethingWentWrong],
  ])(
    '%s: the file ends "ERROR" with its message, is tried once, and the others go on',
    async (_, fault, message) => {
      let server: http.Server | undefined;
      // A blank name is what makes CreateFiles refuse the record; the other cases use an ordinary
      // name.
      const failing = await picked(fault === 'refused' ? ' ' : 'failing.bin', 2048);
      const other = await picked('other.bin');
      if (fault === 'initiation 201') server = await gatewayAnswering201();
      // This fault and the next name no file, so they are not limited to the failing one.
      if (fault === 'presign 500') gatewayFaults(fake.service.store).presign = { status: 500 };
      if (fault === 'put 500') gatewayFaults(fake.service.store).put = { status: 500 };
      // The source was opened while the file existed, so its absence shows only once the upload
      // runs.
      if (fault === 'gone') fs.rmSync(failing.file.uri);
      let voteCalls = 0;
      if (fault === 'vote raises') {
        wireDataFloor({
          voteFileUploader: async (_file, name) => {
            voteCalls += 1;
            // The error is thrown instead of returned as an unsuccessful result, and the uploader
            // must turn it into the file's ERROR status.
            if (name === 'failing.bin') throw new Error('vote service down');
            return new AppResModel({ success: true });
          },
        });
      }
      try {
        const files = fault === 'vote raises' ? [failing] : [failing, other];
        await upload(files, fault === 'vote raises' ? { formUpload: 'VOTE', voteId: '1' } : {});
        expect(failing).toMatchObject({ status: 'ERROR', message });
        if (fault === 'vote raises') expect(voteCalls).toBe(1);
        else {
          // newFilename begins with the generated name, a fresh UUID for each file, so the filter
          // separates this file's records from the other's. A length of 1 means that the failure
          // led to no second attempt.
          expect(
            createFilesSent().filter((op) =>
              (op.variables.data as { newFilename: string }).newFilename.startsWith(failing.genName),
            ),
          ).toHaveLength(1);
        }
        // Only these two faults belong to the failing file alone, so only here must the other file
        // reach DONE.
        if (fault === 'refused' || fault === 'gone') expect(other.status).toBe('DONE');
      } finally {
        // Runs even when an expectation fails, so a listening server is not left open after the
        // test. Without a server the promise resolves at once.
        await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
      }
    },
  );
});

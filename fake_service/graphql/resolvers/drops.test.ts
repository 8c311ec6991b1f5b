/*
 * Starts a new fake service for each test and drives file drops over HTTP as a visitor, user 103,
 * while the drop belongs to another account. An upload takes two steps: createPublicFileDrop
 * records the file, then /upload takes its bytes, and both depend on the drop still being open.
 * The tests change drop records straight in the service's store between requests. The last tests
 * cover how a link is matched to a drop.
 */
import { encryptJson, issueToken } from '../../domain/sessions';
import { devKeys } from '../../domain/dev_keys';
import { startFakeService, type FakeService } from '../../server';
import { fakeDrops, sameDropLink, type FakeDrop } from '../../domain/drops';
import { fakeFolders } from '../../domain/files';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

/**
 * Returns the parsed body whatever the HTTP status is, so a test can read GraphQL errors as data.
 */
async function graphql(query: string, variables: Record<string, unknown>, token: string) {
  const response = await fetch(`${service.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, any> | null; errors?: { message: string }[] };
}

const CREATE = 'mutation($data: CreatePublicFileDropInput!) { createPublicFileDrop(data: $data) { _id } }';
const LOOKUP = `query($where: PublicFileDropUrlWhereInput) {
  getPublicFileDropUrl(limit: 1, skip: 0, where: $where, noLimit: true) { total data { _id status url } }
}`;

/**
 * Builds the multipart body by hand and resolves to the HTTP status alone. The encrypted header
 * names the owner of the target folder, 101, while the Authorization token is the visitor's, as in
 * an upload into someone else's drop.
 */
function upload(token: string, PATH: string, FILENAME: string) {
  const boundary = 'drop-boundary';
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${FILENAME}"\r\n` +
    `Content-Type: application/octet-stream\r\n\r\nbytes\r\n--${boundary}--\r\n`;
  return fetch(`${service.url}/upload`, {
    method: 'POST',
    headers: {
      Authorization: token,
      encryptedheaders: encryptJson({ createdBy: '101', PATH, FILENAME }, devKeys.uploadSecretKey),
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  }).then((response) => response.status);
}

/**
 * Looked up on each call because every test has its own store. It returns the stored record
 * itself, so a change to it takes effect in the running service.
 */
const holiday = () => fakeDrops(service.store).find((drop) => drop.title === 'Holiday photos')!;
const photosPath = () =>
  `malee-101/${fakeFolders(service.store).find((f) => f.createdBy === '101' && f.folder_name === 'Photos')!.newPath}`;

describe('uploads into a drop', () => {
  // Records a file in the drop under the given new name; that name is what the later upload must
  // send as FILENAME.
  const record = (drop: FakeDrop, name: string, visitor: string) =>
    graphql(
      CREATE,
      { data: { dropUrl: drop.url, filename: 'x.txt', newFilename: name, folder_id: drop.folderId } },
      visitor,
    );

  // Three separate ways for a drop to stop taking files, each applied to the stored record after
  // the first file has been recorded.
  it.each<[string, (drop: FakeDrop) => void]>([
    ['expired', (drop) => (drop.expiredAt = '2020-01-01T00:00:00')],
    ['deleted', (drop) => (drop.status = 'deleted')],
    ['closed to uploads', (drop) => (drop.allowUpload = false)],
  ])('a drop that is %s refuses the record and the bytes of one already recorded', async (_what, close) => {
    const visitor = issueToken(service.store, '103');
    const drop = holiday();
    expect((await record(drop, 'n1.txt', visitor)).errors).toBeUndefined();
    close(drop);
    expect((await record(drop, 'n2.txt', visitor)).errors?.[0].message).toBe('File drop not found!');
    // The file was recorded while the drop was open, so the 403 shows that the drop's state is
    // read again when the bytes arrive. The next test sends the same upload with the drop left
    // open and gets 200.
    expect(await upload(visitor, photosPath(), 'n1.txt')).toBe(403);
  });

  it('an open drop takes the bytes of what the visitor recorded', async () => {
    const visitor = issueToken(service.store, '103');
    expect((await record(holiday(), 'n1.txt', visitor)).errors).toBeUndefined();
    expect(await upload(visitor, photosPath(), 'n1.txt')).toBe(200);
  });
});

describe('the drop of a link', () => {
  it('is found open under the web host with or without "www."', async () => {
    const visitor = issueToken(service.store, '103');
    const url = holiday().url;
    const www = url.replace('https://', 'https://www.');
    const found = await graphql(LOOKUP, { where: { url: www, status: 'opening' } }, visitor);
    expect(found.data?.getPublicFileDropUrl).toMatchObject({ total: 1, data: [{ url, status: 'opening' }] });
    holiday().status = 'deleted';
    const gone = await graphql(LOOKUP, { where: { url, status: 'opening' } }, visitor);
    expect(gone.data?.getPublicFileDropUrl).toEqual({ total: 0, data: [] });
  });

  it.each([
    ['https://www.h/filedrop?1-2', 'https://h/filedrop?1-2', true],
    ['http://h/filedrop?1-2', 'https://h/filedrop?1-2', true],
    ['https://h/filedrop?1-23', 'https://h/filedrop?1-2', false],
    ['', '', false],
  ])('%j names the drop of %j: %s', (link, url, same) => {
    expect(sameDropLink(link, url)).toBe(same);
  });
});

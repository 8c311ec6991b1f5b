/*
 * Posts hand-built multipart bodies to /feed/upload on a fresh service for each test. The accepted
 * picture is read back through /preview/feed, so storing and serving are checked as one path,
 * while the refused uploads vary only the storage header or the session token.
 */
import { devKeys } from '../domain/dev_keys';
import { encryptJson, issueToken } from '../domain/sessions';
import { samplePng } from '../domain/sample_bytes';
import { type FakeService, startFakeService } from '../server';

let service: FakeService;
beforeEach(async () => {
  service = await startFakeService();
});
afterEach(() => service.close());

const boundary = 'feed-boundary';

function upload(
  header: Record<string, string> | undefined,
  bytes: Buffer,
  extra: Record<string, string> = {},
) {
  // The service finds the bytes between the blank line after the part headers and the CRLF before
  // the closing boundary, so these separators must be exact.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="me.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return fetch(`${service.url}/feed/upload`, {
    method: 'POST',
    headers: {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      ...(header ? { encryptedheaders: encryptJson(header, devKeys.uploadSecretKey) } : {}),
      ...extra,
    },
    body,
  }).then((response) => response.status);
}

describe('the channel picture upload', () => {
  it("stores a picture under the uploader's folder, where the feed media address serves it", async () => {
    const picture = samplePng(8, 8, 0xff0000, 0x0000ff);
    // The stored key comes from PATH and FILENAME, not from the form's "me.png", and PATH must
    // equal the account's name and id joined by a hyphen.
    expect(await upload({ createdBy: '101', PATH: 'malee-101', FILENAME: 'Malee.png' }, picture)).toBe(200);
    const served = await fetch(
      `${service.url}/preview/feed?path=${encodeURIComponent('malee-101/Malee.png')}`,
    );
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);
  });

  // The checks run in order, so each row must pass the earlier ones: the .html row needs a valid
  // owner and folder to reach 415.
  it.each([
    ['no storage header', undefined, {}, 401],
    ["another account's folder", { createdBy: '101', PATH: 'noysisouk-103', FILENAME: 'x.png' }, {}, 403],
    [
      'a session of another account',
      { createdBy: '101', PATH: 'malee-101', FILENAME: 'x.png' },
      { other: '103' },
      403,
    ],
    ['a file that is not a picture', { createdBy: '101', PATH: 'malee-101', FILENAME: 'x.html' }, {}, 415],
  ])('refuses %s', async (_name, header, { other }: { other?: string }, status) => {
    const extra = other ? { Authorization: issueToken(service.store, other) } : undefined;
    expect(await upload(header, samplePng(4, 4, 0, 0), extra)).toBe(status);
  });
});

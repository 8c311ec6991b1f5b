/*
 * Checks which web address the service's links carry, both with and without a web build to serve.
 * Each test starts its own service, reads seeded links straight from the store, and creates drops
 * through GraphQL to see which hosts are accepted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signInAs } from '../test/account_fixture';
import { fakeDrops } from './domain/drops';
import { fakeFiles } from './domain/files';
import { startFakeService, type FakeService } from './server';

let service: FakeService | undefined;
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Dovane</title>');

// Clearing the variable keeps a later test whose start fails from closing the previous service a
// second time.
afterEach(async () => {
  await service?.close();
  service = undefined;
});
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

/**
 * Signs in as the seeded account 101 and varies only the link. A refusal is read from errors in
 * the GraphQL reply, so the HTTP status is not checked.
 */
async function createDrop(url: string): Promise<{ errors?: { message: string }[] }> {
  const token = await signInAs(service!, '101');
  const response = await fetch(`${service!.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({
      query:
        'mutation CreatePrivateFileDropUrl($input: PrivateFileDropUrlInput) { createPrivateFileDropUrl(input: $input) { _id url } }',
      variables: {
        input: {
          url,
          title: 'Trip',
          allowUpload: true,
          allowDownload: false,
          allowMultiples: true,
          expiredAt: '2030-01-01 00:00:00',
        },
      },
    }),
  });
  return (await response.json()) as { errors?: { message: string }[] };
}

describe("the service's links", () => {
  it('point at the origin of the web build the service serves, seeded ones included', async () => {
    service = await startFakeService({ distDir: dist });
    const links = [
      ...fakeFiles(service.store).map((f) => f.longUrl),
      ...fakeDrops(service.store).map((d) => d.url),
    ];
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(links.length).toBeGreaterThan(0);
    // The slash after the origin matters: without it, port 4000 would also match a link to port
    // 40001.
    for (const link of links) expect(String(link).startsWith(`${service.url}/`)).toBe(true);
    expect((await createDrop(`${service.url}/filedrop?101-4242`)).errors).toBeUndefined();
    // A drop link on the host of another build is refused.
    expect((await createDrop('https://dovane.local/filedrop?101-4243')).errors?.[0].message).toBe(
      'Invalid file drop link',
    );
  });

  it('point at the development web host when the service serves no web build', async () => {
    service = await startFakeService();
    const longUrl = String(fakeFiles(service.store)[0].longUrl);
    expect(longUrl.startsWith('https://dovane.local/df?lc=')).toBe(true);
    // With no build served, even the service's own address is refused as a drop link, though the
    // same form is accepted in the test above.
    expect((await createDrop(`${service.url}/filedrop?101-4242`)).errors?.[0].message).toBe(
      'Invalid file drop link',
    );
  });
});

/*
 * Runs the gateway picture hook against a fake service with the web delivery in place, and checks
 * what the view is given and which requests were sent. Each test signs a user in, renders the hook
 * through `probe`, waits in `settled` until it leaves 'loading', then resolves the object address
 * back to its bytes and compares them with the stored file. The order matters: signing in comes
 * before the first render, because the hook starts its fetch as soon as it mounts.
 */
import { resolveObjectURL } from 'node:buffer';
import path from 'node:path';
import { createElement, type ReactElement } from 'react';
import { fakeFiles, storedFileBytes, type FakeFile } from '../../fake_service/domain/files';
import { fakeAccount, signInAs } from '../../test/account_fixture';
import { headerPairs, withFakeService } from '../../test/fake_service_fixture';
import { waitUntil } from '../../test/wait_until';
import { GatewayPictures } from '../data/services/gateway_pictures';
import type * as WebAdapter from '../platform/adapters/image_source_adapter';
import { setPictureDelivery } from '../platform/image_source';
import { ImagePath } from '../utils/image_path';
import { useGatewayImageSource, type GatewayImage } from './use_gateway_image_source';

// Under jest the adapters are replaced by the Node ones; the web adapter is loaded by its file name.
const web = jest.requireActual<typeof WebAdapter>(
  path.join(__dirname, '../platform/adapters/image_source_adapter.ts'),
);

interface ReactTestRenderer {
  update(element: ReactElement): void;
  unmount(): void;
}
// The package ships no types; these are the three calls used here.
const { act, create } = jest.requireActual<{
  act<T>(work: () => T): T;
  create(element: ReactElement): ReactTestRenderer;
}>('react-test-renderer');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The hook needs no native view: the plain test renderer runs it; only its notice of deprecation is dropped.
const printError = console.error.bind(console);
// `printError` is bound before this spy replaces `console.error`; calling `console.error` inside
// the mock would run the mock again without end.
jest
  .spyOn(console, 'error')
  .mockImplementation((...args: unknown[]) =>
    String(args[0]).startsWith('react-test-renderer is deprecated') ? undefined : printError(...args),
  );

const fake = withFakeService();

// Pictures kept from an earlier test could answer a view without a request and upset the request
// counts. The delivery has to be set before anything renders, since the hook reads it when its
// effect runs.
beforeEach(() => {
  GatewayPictures.clear();
  setPictureDelivery(web.createPictureDelivery());
});
afterEach(() => setPictureDelivery(undefined));

/**
 * Gives undefined, despite the `!`, when the owner has no file of that name; the callers then
 * throw on reading `newPath`.
 */
const fileOf = (owner: string, name: string): FakeFile =>
  fakeFiles(fake.service.store).find((file) => file.createdBy === owner && file.filename === name)!;

/** The resized-picture address of a seeded file, built as the file items build it. */
function pictureOf(owner: string, name: string): string {
  return ImagePath.urlFilePhoto({ newPath: fileOf(owner, name).newPath }, fakeAccount(fake.service, owner));
}

/**
 * The store files bytes under a segment made of the account's `newName`, a hyphen and the owner's
 * id, so the account has to exist in the fake service.
 */
function storedBytes(owner: string, name: string): Buffer {
  const segment = `${fakeAccount(fake.service, owner).newName}-${owner}`;
  return storedFileBytes(fake.service.store, segment, fileOf(owner, name).newPath)!;
}

/**
 * A function, not a value, so that each call filters the requests recorded up to that moment.
 */
const pictureRequests = () =>
  fake.service.requests.filter((request) => request.path.startsWith('/downloader/file/resize-image'));

/** Renders the hook for an address; `seen()` is what it gave last. */
function probe(uri: string) {
  // Overwritten on each render, which is why `seen` is a function: a value handed out once would
  // stay at the first state.
  let last: GatewayImage | undefined;
  const Probe = ({ address }: { address: string }) => {
    last = useGatewayImageSource(address);
    return null;
  };
  let renderer!: ReactTestRenderer;
  act(() => {
    renderer = create(createElement(Probe, { address: uri }));
  });
  return {
    seen: () => last!,
    show: (next: string) => act(() => renderer.update(createElement(Probe, { address: next }))),
    unmount: () => act(() => renderer.unmount()),
  };
}

/**
 * The reply arrives outside any render call, so the waiting is wrapped in `act` to let the
 * resulting state change reach the hook.
 */
async function settled(seen: () => GatewayImage): Promise<GatewayImage> {
  await waitUntil(() => seen().state !== 'loading', 'the picture to load or fail', { wrap: act });
  return seen();
}

/**
 * `resolveObjectURL` gives undefined for a revoked address, so reading a picture after its release
 * ends in this error.
 */
async function objectBytes(image: GatewayImage): Promise<Buffer> {
  const blob = resolveObjectURL(image.source!.uri);
  if (!blob) throw new Error('The object address does not resolve');
  return Buffer.from(await blob.arrayBuffer());
}

describe('gateway pictures on the web', () => {
  it('fetches the bytes with the bare session token and shows them from an object address', async () => {
    const token = await signInAs(fake.service, '101');
    const view = probe(pictureOf('101', 'profile.png'));
    expect(view.seen().state).toBe('loading');

    const image = await settled(view.seen);
    expect(image.state).toBe('ready');
    expect(image.source!.uri).toMatch(/^blob:/);
    expect(image.source!.headers).toBeUndefined();
    expect((await objectBytes(image)).equals(storedBytes('101', 'profile.png'))).toBe(true);

    const [request] = pictureRequests();
    const authorization = headerPairs(request.rawHeaders).filter(([name]) => name === 'authorization');
    // One comparison covers two rules: a prefix before the token would give [false], and a header
    // sent twice would give [true, true].
    expect(authorization.map(([, value]) => value === token)).toEqual([true]);
    expect(fake.service.requests.some((sent) => sent.path.includes(token))).toBe(false);
    view.unmount();
  });

  it("refuses another user's picture with the placeholder; the last object address is revoked", async () => {
    await signInAs(fake.service, '102');
    const view = probe(pictureOf('102', 'logo.png'));
    const own = await settled(view.seen);
    expect(own.state).toBe('ready');
    const ownAddress = own.source!.uri;

    view.show(pictureOf('101', 'profile.png'));
    // No waiting is needed here: `show` runs inside `act`, so the effect's cleanup, which revokes
    // the old address, has finished when it returns.
    expect(resolveObjectURL(ownAddress)).toBeUndefined();
    expect(view.seen().state).toBe('loading');
    expect(await settled(view.seen)).toEqual({ state: 'failed' });

    // Back to the first address: a fresh object address, never the revoked one.
    view.show(pictureOf('102', 'logo.png'));
    const again = await settled(view.seen);
    expect(again.source!.uri).not.toBe(ownAddress);
    view.unmount();
    expect(resolveObjectURL(again.source!.uri)).toBeUndefined();
  });

  it("fetches a picture once for the views showing it, and not for another session's views", async () => {
    await signInAs(fake.service, '101');
    const address = pictureOf('101', 'beach.png');
    // Both views mount before either is awaited, so the second asks while the first may still be
    // fetching; even so a single request is expected.
    const views = [probe(address), probe(address)];
    const first = await settled(views[0].seen);
    const second = await settled(views[1].seen);
    expect([first.state, second.state]).toEqual(['ready', 'ready']);
    // The bytes are shared but each view creates its own object address, so that releasing one
    // cannot blank the other.
    expect(first.source!.uri).not.toBe(second.source!.uri);
    expect(pictureRequests()).toHaveLength(1);

    // One view going revokes its own address only.
    views[0].unmount();
    expect(resolveObjectURL(first.source!.uri)).toBeUndefined();
    expect((await objectBytes(second)).equals(storedBytes('101', 'beach.png'))).toBe(true);
    views[1].unmount();

    await signInAs(fake.service, '102');
    const other = probe(address);
    expect(await settled(other.seen)).toEqual({ state: 'failed' });
    // The count includes the first session's request: 1 from user 101 plus 1 now refused to user
    // 102. Still 1 would mean that the kept bytes had been consulted across sessions.
    expect(pictureRequests()).toHaveLength(2);
    other.unmount();
  });
});

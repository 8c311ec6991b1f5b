/*
 * Checks how shared items and incoming links are turned into page openings, using a fake service
 * and a recorder in place of real navigation. Each test passes items to the handler through
 * `receive` and compares the recorded pages with the expected ones. The recorder is replaced
 * before every test, but within one test it keeps adding up, so a second call also returns the
 * earlier openings unless they are cleared.
 */
import { gonePage } from '../../../test/page_context_fixture';
import { signInAs, fakeAccount } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import { shortLinks } from '../../../fake_service/domain/links';
import { LightColors } from '../../colors/light_colors';
import { Eng } from '../../language/eng';
import { fileSystem } from '../../platform/file_system';
import type { SharedMediaFile } from '../../platform/shared_content';
import { DeeplinkHandler } from './deeplink_handler';
import { RecordingLinkPages, setIncomingLinkPages } from './incoming_link_pages';
import { serviceLinkKind } from '../../utils/service_link';
import type { PageContext } from '../../feedback/page_context';

const fake = withFakeService();
const colors = new LightColors().model;
const texts = new Eng().model;
const WEB = 'https://www.dovane.local';
/**
 * A page context that is still mounted, the default for `receive`; `gonePage` takes its place
 * where the page has been closed.
 */
const shown = { isMounted: () => true };

let pages: RecordingLinkPages;

beforeEach(() => {
  pages = new RecordingLinkPages();
  setIncomingLinkPages(pages);
});

// Removes the recorder so that it does not stay installed after a test.
afterEach(() => setIncomingLinkPages(undefined));

const photo = (name: string): SharedMediaFile => ({
  value: `/storage/emulated/0/DCIM/${name}`,
  kind: 'image',
});
const link = (value: string): SharedMediaFile => ({ value, kind: 'url' });

/**
 * Drops absent files and links from each record, so expectations name only what was passed on. An
 * account is handed over even in the signed-out suite; the suites differ in whether `signInAs`
 * ran.
 */
async function receive(items: SharedMediaFile[], context: PageContext = shown) {
  const user = fakeAccount(fake.service, '101');
  await DeeplinkHandler.onReceiveShareIntent(colors, context, texts, user, items);
  return pages.opened.map(({ page, files, link: opened }) => ({
    page,
    ...(files ? { files } : {}),
    ...(opened ? { link: opened } : {}),
  }));
}

describe('link kinds', () => {
  // The host has to match as a whole: the service's name inside a query, or as the beginning of a
  // longer host, gives no kind, nor does a user part before the host. The path and parameter count
  // as well, so `/vote?x=1` is undefined, and so is a vote address quoted in another page's query.
  it.each([
    [`${WEB}/vote?lc=abc`, 'vote'],
    [`${WEB}/df?lc=abc`, 'download'],
    [`https://dovane.local/df?l=abc`, 'download'],
    [`${WEB}/df/extend?lc=abc`, 'download'],
    [`${WEB}/filedrop?101-55`, 'fileDrop'],
    [`${WEB}/s/abcdefghi`, 'shortLink'],
    ['dovane.app://df?lc=abc', 'download'],
    [`${WEB}/vote?x=1`, undefined],
    [`https://evil.example/df?lc=abc&dovane.local`, undefined],
    [`https://www.dovane.local.evil.example/df?lc=abc`, undefined],
    [`https://user@www.dovane.local/df?lc=abc`, undefined],
    [`javascript:alert(1)//www.dovane.local/df?lc=`, undefined],
    [`${WEB}/about?text=vote?lc=1`, undefined],
  ])('%s is %s', (text, kind) => {
    expect(serviceLinkKind(text)).toBe(kind);
  });
});

describe('DeeplinkHandler', () => {
  beforeEach(() => signInAs(fake.service, '101'));

  it('three shared photos go to one upload preparation page', async () => {
    expect(await receive([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])).toEqual([
      {
        page: 'FilesPrepareUpload',
        files: [
          '/storage/emulated/0/DCIM/a.jpg',
          '/storage/emulated/0/DCIM/b.jpg',
          '/storage/emulated/0/DCIM/c.jpg',
        ],
      },
    ]);
  });

  // The call is started without awaiting it, since it cannot finish until the faked clock moves.
  // Nothing may be open at 249 ms, and one more millisecond reaches 250. `nextTick` and
  // `setImmediate` stay real so that pending Node callbacks can still run, and `finally` restores
  // the clock even if an expectation fails.
  it('a download link opens its page after 250 ms with the link unchanged', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const done = receive([link(`${WEB}/df?lc=Abc-_1`)]);
      await jest.advanceTimersByTimeAsync(249);
      expect(pages.opened).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(await done).toEqual([{ page: 'DownloadPrepare', link: `${WEB}/df?lc=Abc-_1` }]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the app-link prefix is removed before a file-drop link opens', async () => {
    expect(await receive([link(`applink:download?url=${WEB}/filedrop?101-77`)])).toEqual([
      { page: 'FilesDropZone', link: `${WEB}/filedrop?101-77` },
    ]);
  });

  // The mapping is placed in the fake service's store first; the page must receive the resolved
  // address, not the short one.
  it('a short link the service resolves to a vote link opens the vote page with the long link', async () => {
    shortLinks(fake.service.store).set('k1', `${WEB}/vote?lc=secret`);
    expect(await receive([link(`${WEB}/s/k1`)])).toEqual([
      { page: 'VoteResultPage', link: `${WEB}/vote?lc=secret` },
    ]);
  });

  it('an unresolvable short link is skipped and the photo after it is offered for upload', async () => {
    expect(await receive([link(`${WEB}/s/unknown`), photo('a.jpg')])).toEqual([
      { page: 'FilesPrepareUpload', files: ['/storage/emulated/0/DCIM/a.jpg'] },
    ]);
  });

  // The download link wins although it comes second, and the photo is not offered for upload.
  it('a photo before a download link: only the download page opens', async () => {
    expect(await receive([photo('a.jpg'), link(`${WEB}/df?l=abcdef`)])).toEqual([
      { page: 'DownloadPrepare', link: `${WEB}/df?l=abcdef` },
    ]);
  });

  it.each([
    ['a link of the service of no known kind', [link(`${WEB}/about`)]],
    ['a link of another host', [link('https://example.org/df?lc=abc')]],
    [
      'a shared text naming a local path',
      [{ value: '/data/user/0/app/secret.db', kind: 'text' } as SharedMediaFile],
    ],
    ['an item without a value', [{ kind: 'file' } as SharedMediaFile]],
  ])('%s opens nothing', async (_case, items) => {
    expect(await receive(items)).toEqual([]);
  });

  it("a file inside the app's own folders is never taken", async () => {
    const documents = await fileSystem().documentsDirectory();
    expect(
      await receive([
        { value: `${documents}/dovane_upload.db`, kind: 'file' },
        { value: `file://${documents}/x.png`, kind: 'image' },
        { value: '/storage/emulated/0/../../data/x', kind: 'file' },
      ]),
    ).toEqual([]);
  });

  // Both branches are tried, files and links. No clearing is needed between the calls because the
  // first must leave the recorder empty.
  it('a page that is gone opens nothing', async () => {
    expect(await receive([photo('a.jpg')], gonePage)).toEqual([]);
    expect(await receive([link(`${WEB}/df?lc=abc`)], gonePage)).toEqual([]);
  });
});

describe('DeeplinkHandler without a signed-in user', () => {
  // The link is held and the photo after it is dropped. Even an empty share leads to sign-in, then
  // without a link.
  it('shows the sign-in page alone, holding the first item only', async () => {
    expect(await receive([link(`${WEB}/df?lc=abc`), photo('a.jpg')])).toEqual([
      { page: 'SigninPage', link: `${WEB}/df?lc=abc` },
    ]);
    // Empties the recorder's array in place, so the next expectation sees only the second call's
    // opening.
    pages.opened.length = 0;
    expect(await receive([])).toEqual([{ page: 'SigninPage' }]);
  });
});

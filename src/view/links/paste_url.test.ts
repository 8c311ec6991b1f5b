/*
 * Checks the path from a pasted text to an opened page in two stages. The first group calls the
 * normalising and cutting functions directly with a fixed domain. The second runs the whole paste
 * against a fake service, with a memory clipboard as input and recorded pages, toasts and
 * analytics events as output. That group needs the app scope, the recorders and the sign-in in
 * place before paste is called, because paste reads them through module-wide accessors.
 */
import { createEnglishAppScope } from '../../../test/feed_scope_fixture';
import { signInAs } from '../../../test/account_fixture';
import { withFakeService } from '../../../test/fake_service_fixture';
import type { MemoryClipboard } from '../../../test/platform/clipboard_adapter';
import { shortLinks } from '../../../fake_service/domain/links';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { RecordingLinkPages, setIncomingLinkPages } from './incoming_link_pages';
import { RecordingAnalytics, setAnalyticsSink } from '../../platform/analytics';
import { clipboard, setClipboard } from '../../platform/clipboard';
import { setAppScope } from '../../state/provider_scope';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { cutLink, normaliseLink, PasteUrl } from './paste_url';

let stopPresenting = () => {};

const D = 'dovane.local';
/**
 * Gives at most 200 characters, the length of the repeated text; chars(12) is "abcdefghijab".
 */
const chars = (count: number) => 'abcdefghij'.repeat(20).slice(0, count);

describe('normalising a pasted link', () => {
  it.each([
    [
      'words around a bare "/df?l=" link, cut after 6',
      `see ${D}/df?l=${chars(9)} now`,
      `https://www.${D}/df?l=${chars(6)}`,
    ],
    [
      '"http://" and "/vote?lc=", cut after 87',
      `http://${D}/vote?lc=${chars(100)}`,
      `https://www.${D}/vote?lc=${chars(87)}`,
    ],
    ['"www." gets "https://" in front', `www.${D}/rd/${chars(5)}`, `https://www.${D}/rd/${chars(5)}`],
    [
      '"https://www." stays, "/s/" cut after 9',
      `https://www.${D}/s/${chars(12)}`,
      `https://www.${D}/s/${chars(9)}`,
    ],
    [
      '"https://" without "www." gets it',
      `https://${D}/filedrop?${chars(12)}`,
      `https://www.${D}/filedrop?${chars(8)}`,
    ],
    [
      'a file-drop code of an id and a number is kept whole',
      `${D}/filedrop?101-80205 thanks`,
      `https://www.${D}/filedrop?101-80205`,
    ],
    [
      'a "df?lc=" link shorter than 130 is not cut',
      `${D}/df?lc=${chars(40)}`,
      `https://www.${D}/df?lc=${chars(40)}`,
    ],
    ['a path of no key is kept whole', `${D}/about/us`, `https://www.${D}/about/us`],
    ['the domain in upper case is no link', `https://${D.toUpperCase()}/df?l=${chars(6)}`, ''],
    ['another host is no link', `https://example.org/df?l=${chars(6)}`, ''],
    ['a sub-domain of another owner is no link', `https://evil.${D}/vote?lc=${chars(87)}`, ''],
    ['the domain in the path of another host is no link', `https://evil.example/${D}/df?l=${chars(6)}`, ''],
    ['the domain as the name before "@" is no link', `https://${D}@evil.example/df?l=${chars(6)}`, ''],
    ['the domain after a user name is no link', `https://x@${D}/df?l=${chars(6)}`, ''],
    ['the domain without a path is no link', `https://www.${D}/ `, ''],
  ])('%s', (_case, text, expected) => {
    // The domain is passed in, so the expected links do not depend on the domain in the build
    // settings.
    expect(normaliseLink(text, D)).toBe(expected);
  });

  it('tries the next key when the link is too short for the first one it holds', () => {
    // "/rd/" comes first in the table but has only 2 characters after it; "/df?l=" then applies.
    const link = `https://www.${D}/df?l=${chars(10)}&x=https://www.${D}/rd/ab`;
    expect(cutLink(link, D)).toBe(`https://www.${D}/df?l=${chars(6)}`);
    // Only 3 of the 9 characters that "/s/" asks for are there and no other key occurs, so the
    // link comes back uncut.
    expect(cutLink(`https://www.${D}/s/abc`, D)).toBe(`https://www.${D}/s/abc`);
  });
});

describe('the paste button', () => {
  const fake = withFakeService();
  let pages: RecordingLinkPages;
  let toasts: string[];
  let analytics: RecordingAnalytics;

  beforeEach(async () => {
    createEnglishAppScope();
    pages = new RecordingLinkPages();
    setIncomingLinkPages(pages);
    toasts = [];
    stopPresenting = registerFeedbackPresenters({ toast: (message) => toasts.push(message) });
    setClipboard(undefined);
    analytics = new RecordingAnalytics();
    setAnalyticsSink(analytics);
    AnalyticsEngine.reset();
    await signInAs(fake.service, '101');
  });

  afterEach(() => {
    // The scope, the pages and the analytics sink are set module-wide, so they are cleared here to
    // keep them from outliving the test.
    setAppScope(undefined);
    setIncomingLinkPages(undefined);
    stopPresenting();
    setAnalyticsSink(undefined);
  });

  const paste = async (text: string | undefined) => {
    (clipboard() as MemoryClipboard).text = text;
    await PasteUrl.paste(undefined);
  };

  it('opens the download preparation page with the canonical link and logs the tap', async () => {
    await paste(`look: ${D}/df?l=${chars(9)}`);
    // The 9 pasted characters are cut to the 6 that "/df?l=" keeps. The user is undefined although
    // an account is signed in: paste takes it from UserProvider, which the sign-in fixture leaves
    // without one.
    expect(pages.opened).toEqual([
      { page: 'DownloadPrepare', link: `https://www.${D}/df?l=${chars(6)}`, user: undefined },
    ]);
    expect(toasts).toEqual([]);
    // paste starts this logging before it reads the clipboard and does not await it, so the event
    // has to be recorded by the time paste has finished.
    expect(analytics.events).toEqual([
      { name: 'main_add_button', parameters: { button_click: 'Paste Url' } },
    ]);
  });

  it('resolves a short link through the service and opens the page of the long link', async () => {
    const longLink = `https://www.${D}/vote?lc=${chars(40)}`;
    // The key is the code alone, not the whole short link. Its five characters are just what
    // "/rd/" keeps, so the cut leaves the code whole.
    shortLinks(fake.service.store).set('abcde', longLink);
    await paste(`www.${D}/rd/abcde`);
    // The long link reaches the page as the service stored it, since normaliseLink runs on the
    // pasted text and not on the resolved link.
    expect(pages.opened).toEqual([{ page: 'VoteResultPage', link: longLink }]);
  });

  it.each([
    ['an empty clipboard', undefined, ['Clipboard is empty.']],
    ['a blank clipboard', '   ', ['Clipboard is empty.']],
    ['text without a link of the service', 'hello there', ['Invalid URL', 'Unknown URL']],
    ['a link of no known kind', `https://www.${D}/about`, ['Unknown URL']],
    ['a short link the service does not know', `https://www.${D}/s/zzzzzzzzz`, ['Unknown URL']],
  ])('%s opens nothing and shows its toasts', async (_case, text, expected) => {
    // Text without a link gives two toasts because paste goes on with the empty link after
    // "Invalid URL", and no page accepts it. For the unknown short link the lookup must answer
    // nothing rather than throw: a throw would add the toast for a failed resolution before
    // "Unknown URL".
    await paste(text);
    expect(pages.opened).toEqual([]);
    expect(toasts).toEqual(expected);
  });

  it('a clipboard that cannot be read shows the error', async () => {
    // Makes the read itself fail, which skips normalising and page opening and leaves the outer
    // catch of paste to show its single toast.
    (clipboard() as MemoryClipboard).failWith = new Error('denied');
    await PasteUrl.paste(undefined);
    expect(toasts).toEqual(['Error accessing clipboard']);
  });
});

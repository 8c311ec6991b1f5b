/*
 * Checks how addresses are encoded for other apps, which scheme is refused, and how a copied text
 * is confirmed. Launches are read back from a recording launcher, the copied text from a memory
 * clipboard, and messages from presenters that push into two arrays. The arrays and both platform
 * adapters are reset before each test, so what one test launched or showed does not count in the
 * next.
 */
import { gonePage } from '../../../test/page_context_fixture';
import type { RecordingUrlLauncher } from '../../../test/platform/url_launcher_adapter';
import type { MemoryClipboard } from '../../../test/platform/clipboard_adapter';
import { LightColors } from '../../colors/light_colors';
import { registerFeedbackPresenters } from '../../feedback/feedback';
import { Eng } from '../../language/eng';
import { clipboard, setClipboard } from '../../platform/clipboard';
import { setUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import { DeepLinkUtils } from './deeplink_utils';

let stopPresenting = () => {};

const colors = new LightColors().model;
const texts = new Eng().model;
/**
 * Each entry holds the title first and the text second, the reverse of the order in which the
 * presenter receives them.
 */
let alerts: [string | null | undefined, string | null | undefined][];
let toasts: string[];

beforeEach(() => {
  setUrlLauncher(undefined);
  setClipboard(undefined);
  alerts = [];
  toasts = [];
  stopPresenting = registerFeedbackPresenters({
    alert: (_c, _x, text, title) => alerts.push([title, text]),
    toast: (message) => toasts.push(message),
  });
});

afterEach(() => {
  stopPresenting();
});

/**
 * Asks for the launcher at the time of the call, because beforeEach resets it and a reference kept
 * from an earlier test could be stale. The cast relies on that reset giving a recording launcher.
 */
const launched = () => (urlLauncher() as RecordingUrlLauncher).launched;

describe('DeepLinkUtils', () => {
  it.each([
    [
      'mailto',
      'help@dovane.local',
      { subject: 'Get help support' },
      'mailto:help@dovane.local?subject=Get%20help%20support',
    ],
    ['sms', '+8562055', { body: 'hi there' }, 'sms:+8562055?body=hi%20there'],
    ['tel', '+8562055', { ignored: 'x' }, 'tel:+8562055'],
    ['whatsapp', '8562055', { text: 'a&b' }, 'whatsapp://send?phone=8562055&text=a%26b'],
    ['fb-messenger', 'dovane', {}, 'fb-messenger://user/dovane'],
    // An address cannot add recipients, fields or path segments of its own.
    [
      'mailto',
      'help@dovane.local?cc=all@else.where&body=x',
      { subject: 'Hi' },
      'mailto:help@dovane.local%3Fcc%3Dall@else.where%26body%3Dx?subject=Hi',
    ],
    ['sms', '+856 20;55?body=x', {}, 'sms:+856%2020%3B55%3Fbody%3Dx'],
    ['tel', '+856#20', {}, 'tel:+856%2320'],
    ['fb-messenger', '../../evil?x=1', {}, 'fb-messenger://user/..%2F..%2Fevil%3Fx%3D1'],
  ])('opens a %s address', (scheme, address, query, expected) => {
    DeepLinkUtils.tryOpenLink(colors, gonePage, query, scheme, address, texts);
    // Checked without waiting: tryOpenLink returns nothing to await, so the launcher has to record
    // the target as soon as launch is called.
    expect(launched()).toEqual([expected]);
    expect(alerts).toEqual([]);
  });

  it('another scheme opens nothing and says so', () => {
    DeepLinkUtils.tryOpenLink(colors, gonePage, {}, 'javascript', 'alert(1)', texts);
    expect(launched()).toEqual([]);
    expect(alerts).toEqual([['Open Link', 'Scheme not support !']]);
  });

  it('copies a text and confirms once it is on the clipboard', async () => {
    await DeepLinkUtils.copyStringoClipboard('https://www.dovane.local/s/abc');
    expect((clipboard() as MemoryClipboard).text).toBe('https://www.dovane.local/s/abc');
    expect(toasts).toEqual(['Coppied!']);
  });
});

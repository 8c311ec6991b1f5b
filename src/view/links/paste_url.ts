import { ColorProvider } from '../../state/color_provider';
import { showToast } from '../../feedback/feedback';
import { buildSettings } from '../../config/build_settings';
import { longLinkOf } from '../../state/links/link_queries';
import { openServiceLinkPage } from './incoming_link_pages';
import { localWebOrigin, serviceLinkKind } from '../../utils/service_link';
import { LanguageProvider } from '../../state/language_provider';
import { textOrEnglish } from '../../language/text_or_english';
import type { LanguageKey } from '../../language/language_model';
import { clipboard } from '../../platform/clipboard';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import type { PageContext } from '../../feedback/page_context';
import { log } from '../../utils/log';

/** The characters kept after each key (the domain followed by a path), in the order they are tried. */
export const CUT_LENGTHS: readonly (readonly [string, number])[] = [
  ['/rd/', 5],
  ['/df?l=', 6],
  ['/s/', 9],
  ['/df?lc=', 130],
  ['/vote?lc=', 87],
  // Of the lengths 8, 9 and 10 the first that fits is taken, so 8 whenever the link is long enough.
  ['/filedrop?', 8],
];

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The link cut after its code: for the first key the link holds that fits, the key plus its length. */
export function cutLink(link: string, domain: string = buildSettings().webDomain): string {
  // A file-drop link's code is its owner's id, "-" and a number of up to six digits: kept whole.
  const drop = new RegExp(`${escapeRegExp(domain)}/filedrop\\?\\d+-\\d+`).exec(link);
  if (drop) return link.slice(0, drop.index + drop[0].length);
  for (const [path, length] of CUT_LENGTHS) {
    const key = `${domain}${path}`;
    const at = link.indexOf(key);
    if (at < 0) continue;
    const end = at + key.length + length;
    if (link.length >= end) return link.slice(0, end);
  }
  return link;
}

/**
 * The first link of the service in a text, as "https://www." + domain + "/" + its path, cut after its code;
 * the empty text when the text holds none. A link on the local origin of a build for the local fake service
 * keeps that origin.
 */
export function normaliseLink(
  text: string,
  domain: string = buildSettings().webDomain,
  localOrigin: string | undefined = localWebOrigin(),
): string {
  if (localOrigin !== undefined) {
    const local = new RegExp(`(?:^|[^\\w.@/:-])(${escapeRegExp(localOrigin)}/\\S+)`, 'i').exec(text);
    if (local) return cutLink(local[1], new URL(localOrigin).host);
  }
  if (domain === '') return '';
  // The domain starts a host: "evil.example/dovane.com/", "x@dovane.com/" and "evil.dovane.com/" are no links of it.
  const pattern = new RegExp(`(?:^|[^\\w.@/:-])((https?://)?(www\\.)?${escapeRegExp(domain)}/\\S+)`);
  const match = pattern.exec(text);
  if (!match) return '';
  let link = match[1];
  if (link.startsWith('http')) {
    if (!link.startsWith('https://www.')) link = link.replace(/^https?:\/\/(www\.)?/, 'https://www.');
  } else if (link.startsWith('www.')) {
    link = `https://${link}`;
  } else {
    link = `https://www.${link}`;
  }
  return cutLink(link, domain);
}

const PASTE_TOAST = {
  bgColor: 0xff000000,
  textColor: 0xffffffff,
  length: 'short',
  gravity: 'bottom',
} as const;

function pasteToast(message: string): void {
  showToast(message, PASTE_TOAST);
}

/** The paste button's work: reads the clipboard and opens the page of the service link it holds. */
export class PasteUrl {
  static async paste(context?: PageContext): Promise<void> {
    void context;
    void AnalyticsEngine.logActionButtonClick('Paste Url');
    const texts = read(LanguageProvider).languageModel;
    const say = (key: LanguageKey) => textOrEnglish(texts, key);
    try {
      const text = await clipboard().getText();
      if (text === undefined || text.trim() === '') {
        pasteToast(say('clipboardIsEmpty'));
        return;
      }
      let link = normaliseLink(text.trim());
      if (link === '') pasteToast(say('invalidUrl'));
      if (serviceLinkKind(link) === 'shortLink') {
        try {
          link = (await longLinkOf(link)) ?? link;
        } catch (error) {
          log.error('Resolving a pasted short link failed', error);
          pasteToast(say('failToResolveShortLink'));
        }
      }
      const colors = read(ColorProvider).colorModel;
      const user = read(UserProvider).user;
      const kind = serviceLinkKind(link, { anyVoteQuery: true });
      if (!openServiceLinkPage(kind, link, colors, texts, user)) pasteToast(say('unknownUrl'));
    } catch (error) {
      log.error('Reading the clipboard failed', error);
      pasteToast(say('errorAccessingClipboard'));
    }
  }
}

import type { ColorModel } from '../../colors/color_model';
import type { User } from '../../data/models/user';
import { longLinkOf } from '../../state/links/link_queries';
import { savedUser } from '../../state/preferences';
import type { LanguageModel } from '../../language/language_model';
import { isInsideAppData, type SharedMediaFile } from '../../platform/shared_content';
import { incomingLinkPages, openServiceLinkPage } from './incoming_link_pages';
import { pageIsShown, type PageContext } from '../../feedback/page_context';
import { parseServiceLink, serviceLinkKind } from '../../utils/service_link';
import { delay } from '../../utils/delay';

export const APP_LINK_PREFIX = 'applink:download?url=';
export const DEEP_LINK_DELAY_MS = 250;

const FILE_KINDS: ReadonlySet<SharedMediaFile['kind']> = new Set(['image', 'video', 'file']);

/** Sorts content shared into the app and links that arrive from outside, and opens their pages. */
export class DeeplinkHandler {
  /** Files go to the upload preparation page; the first link of the service that resolves opens its page. */
  static async onReceiveShareIntent(
    colors: ColorModel,
    context: PageContext,
    texts: LanguageModel,
    user: User | undefined,
    items: readonly SharedMediaFile[],
  ): Promise<void> {
    try {
      const saved = await savedUser().catch(() => undefined);
      if (saved?._id === undefined || saved._id === null || saved._id === '') {
        if (pageIsShown(context)) incomingLinkPages().openSignInWithLink(context, items[0]?.value);
        return;
      }
      const files: string[] = [];
      for (const item of items) {
        const value = item.value;
        if (value === undefined || value === null || value === '') continue;
        if (FILE_KINDS.has(item.kind)) {
          // Only what the platform delivered as a file becomes one, and never a file of the app's own.
          if (!(await isInsideAppData(value))) files.push(value);
          continue;
        }
        // A text is a link of the service or nothing.
        if (!parseServiceLink(DeeplinkHandler.removeScript(value.trim()))) continue;
        const link = await DeeplinkHandler.determineUrl(value.trim());
        if (link !== null) {
          await DeeplinkHandler.handleDeepLink(colors, context, texts, link, user);
          return;
        }
      }
      if (files.length > 0 && pageIsShown(context)) {
        incomingLinkPages().openFilesPrepareUpload(files, colors, texts, user);
      }
    } catch {
      // Shared content that cannot be handled is dropped without a message.
    }
  }

  /** The link to open: a link of a known kind as it is, a short link resolved by the service, else null. */
  static async determineUrl(text: string): Promise<string | null> {
    try {
      const link = DeeplinkHandler.removeScript(text);
      const kind = serviceLinkKind(link);
      if (kind !== undefined && kind !== 'shortLink') return link;
      return (await longLinkOf(link)) ?? null;
    } catch {
      return text;
    }
  }

  /** The link without the app-link prefix (its first occurrence). */
  static removeScript(text: string): string {
    try {
      return text.replace(APP_LINK_PREFIX, '');
    } catch {
      return text;
    }
  }

  /** After a short delay, opens the page of the link's kind on top of the stack, if the page is still shown. */
  static async handleDeepLink(
    colors: ColorModel,
    context: PageContext,
    texts: LanguageModel,
    link: string,
    user: User | undefined,
  ): Promise<void> {
    try {
      await delay(DEEP_LINK_DELAY_MS);
      if (!pageIsShown(context)) return;
      openServiceLinkPage(serviceLinkKind(link), link, colors, texts, user);
    } catch {
      // A page that cannot be opened is skipped without a message.
    }
  }
}

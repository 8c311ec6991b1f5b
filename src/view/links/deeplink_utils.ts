/*
 * Builds a URL for one of a fixed list of schemes and hands it to the platform's launcher, or
 * copies a text and confirms it with a toast. An opening request goes through linkAddress, which
 * encodes the address and the query; an undefined answer becomes an alert, and a string is
 * launched. No state is kept between calls.
 */
import type { ColorModel } from '../../colors/color_model';
import { showOptionAlertBox, showToast } from '../../feedback/feedback';
import type { LanguageModel } from '../../language/language_model';
import { clipboard } from '../../platform/clipboard';
import { urlLauncher } from '../../platform/url_launcher';
import type { PageContext } from '../../feedback/page_context';
import { commonTextsFor } from '../../language/common_texts';
import { currentLanguageCode } from '../../language/current_language';
import { shownErrorText } from '../../utils/shown_error';

/** Percent-encodes like a URI component, a blank as %20. */
const encode = (text: string) => encodeURIComponent(text);

/** Encodes an address as one component; "@" of an e-mail address and "+" of a phone number stay readable. */
const encodeAddress = (text: string) => encode(text).replace(/%40/g, '@').replace(/%2B/g, '+');

/** The address that opens `address` in the app of `scheme`; undefined for a scheme the app does not open. */
export function linkAddress(
  scheme: string,
  address: string,
  query: Record<string, string>,
): string | undefined {
  const pairs = DeepLinkUtils.encodeQueryParameters(query);
  // "?" and "=" come out as %3F and %3D, so "a@b?cc=c" becomes "a@b%3Fcc%3Dc" and cannot start a
  // query of its own.
  const target = encodeAddress(address);
  const withQuery = (base: string, text: string) => (text === '' ? base : `${base}?${text}`);
  switch (scheme) {
    case 'mailto':
      return withQuery(`mailto:${target}`, pairs);
    case 'sms':
      return withQuery(`sms:${target}`, pairs);
    case 'tel':
      return `tel:${target}`;
    case 'whatsapp':
      // The raw address goes in because encodeQueryParameters encodes it; passing target would
      // encode it twice. A "phone" entry in query would replace the address, since query is spread
      // last.
      return withQuery('whatsapp://send', DeepLinkUtils.encodeQueryParameters({ phone: address, ...query }));
    case 'fb-messenger':
      return withQuery(`fb-messenger://user/${target}`, pairs);
    default:
      return undefined;
  }
}

/** Copying to the clipboard and opening addresses in other apps. */
export class DeepLinkUtils {
  static async copyStringoClipboard(text: string): Promise<void> {
    // Awaited so that the toast appears only after the write has succeeded; a rejection goes to
    // the caller and no toast is shown.
    await clipboard().setText(text);
    showToast(commonTextsFor(currentLanguageCode()).copied);
  }

  static encodeQueryParameters(params: Record<string, string>): string {
    return Object.entries(params)
      .map(([key, value]) => `${encode(key)}=${encode(value)}`)
      .join('&');
  }

  static tryOpenLink(
    colors: ColorModel,
    context: PageContext,
    queryParameters: Record<string, string>,
    scheme: string,
    address: string,
    texts: LanguageModel,
  ): void {
    try {
      const target = linkAddress(scheme, address, queryParameters);
      if (target === undefined) {
        const common = commonTextsFor(texts.en);
        showOptionAlertBox(colors, context, common.schemeNotSupported, common.openLink, texts);
        return;
      }
      // A launch that rejects does so after this method has returned, out of reach of the
      // surrounding catch, so the rejection is dropped here instead of staying unhandled.
      urlLauncher()
        .launch(target)
        .catch(() => undefined);
    } catch (error) {
      showOptionAlertBox(
        colors,
        context,
        shownErrorText(error, 'deeplink utils'),
        commonTextsFor(texts.en).openLink,
        texts,
      );
    }
  }
}

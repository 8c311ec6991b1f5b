import { buildSettings } from '../config/build_settings';
import { pageOrigin } from '../platform/page_origin';

/** The app's own link scheme ("dovane.app://..."). */
export const APP_SCHEME = 'dovane.app';

export type ServiceLinkKind = 'vote' | 'download' | 'fileDrop' | 'shortLink';

/** A link of the service, parsed: its path (for the app scheme, the host and path) and its query. */
export interface ServiceLink {
  url: URL;
  path: string;
  query: URLSearchParams;
}

/**
 * The origin of the service's web pages when it is not "https://" and the web host: in the web build of a
 * build for the local fake service, the page's own origin, since the fake service serves the page and its
 * links there.
 */
export function localWebOrigin(): string | undefined {
  return buildSettings().localFakeService ? pageOrigin() : undefined;
}

/** The start of the service's web links, without a trailing "/": "https://" and the web host, or the local origin. */
export function webBase(): string {
  return localWebOrigin() ?? `https://${buildSettings().webHost}`;
}

/** The host (with its port, when it has one) of the service's web links, as a person would read it. */
export function webBaseHost(): string {
  return new URL(webBase()).host;
}

/** The host names of the service's web links: the web host, the domain, and the domain with "www.". */
export function serviceHosts(): string[] {
  const { webHost, webDomain } = buildSettings();
  const names = [webHost, webDomain, webDomain === '' ? '' : `www.${webDomain}`];
  return [...new Set(names.filter((name) => name !== '').map((name) => name.toLowerCase()))];
}

function isOwnWebAddress(url: URL): boolean {
  if (url.username !== '' || url.password !== '') return false;
  const local = localWebOrigin();
  if (local !== undefined && url.origin === new URL(local).origin) return true;
  return url.port === '' && serviceHosts().includes(url.hostname.toLowerCase());
}

/** The link when it is an http(s) address on the service's web host or an address of the app's scheme. */
export function parseServiceLink(text: string | undefined | null): ServiceLink | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    if (!isOwnWebAddress(url)) return undefined;
    return { url, path: url.pathname, query: url.searchParams };
  }
  if (scheme === APP_SCHEME) {
    const path = `/${url.hostname}${url.pathname}`.replace(/\/+$/, '') || '/';
    return { url, path, query: url.searchParams };
  }
  return undefined;
}

/**
 * What a link of the service leads to, read from its parsed address: "/vote" with "lc" a vote, "/df" with
 * "lc" or "l" (or "/df/extend" with "lc") a download, "/filedrop" with a query a file drop, "/rd/…" and
 * "/s/…" a short link. `anyVoteQuery` takes "/vote" with any query for a vote (the paste button's rule).
 */
export function serviceLinkKind(
  text: string | undefined | null,
  options: { anyVoteQuery?: boolean } = {},
): ServiceLinkKind | undefined {
  const link = parseServiceLink(text);
  if (!link) return undefined;
  const path = link.path.replace(/\/+$/, '');
  const has = (key: string) => link.query.has(key);
  if (path === '/filedrop' && link.url.search.length > 1) return 'fileDrop';
  if (path === '/vote' && (has('lc') || (options.anyVoteQuery === true && link.url.search.length > 1))) {
    return 'vote';
  }
  if ((path === '/df' && (has('lc') || has('l'))) || (path === '/df/extend' && has('lc'))) return 'download';
  if (/^\/(rd|s)\/[^/]+$/.test(path)) return 'shortLink';
  return undefined;
}

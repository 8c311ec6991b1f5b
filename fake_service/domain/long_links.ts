import { developmentSettings, devKeys } from './dev_keys';
import { encryptJson } from './sessions';

let servedWebBase: string | undefined;

/**
 * The web app's address, which the service's links point at: the service's own origin while it serves the
 * web build (the demo's address), else "https://" and the development web host.
 */
export const webBase = () => servedWebBase ?? `https://${developmentSettings.webHost}`;

/** Sets the origin of the web build the service serves; undefined when it serves none. */
export function setServedWebBase(origin: string | undefined): void {
  servedWebBase = origin;
}

/** The encrypted download link of a payload, as the service writes it (URL-safe Base64). */
export function downloadLinkOf(payload: { type: 'multiple' | 'file' | 'folder'; _id: string }): string {
  const token = encryptJson(payload, devKeys.uploadSecretKey);
  return `${webBase()}/df?lc=${token.replace(/\+/g, '-').replace(/\//g, '_')}`;
}

/** The long link of one file or folder, which its QR code carries; an item gets it when it is made. */
export function itemLongLink(type: 'file' | 'folder', id: string): string {
  return downloadLinkOf({ type, _id: id });
}

import { encryptJson } from './auth';
import { developmentSettings, devKeys } from './dev_keys';

/** The web app's address, which the service's links point at. */
export const webBase = () => `https://${developmentSettings.webHost}`;

/** The encrypted download link of a payload, as the service writes it (URL-safe Base64). */
export function downloadLinkOf(payload: { type: 'multiple' | 'file' | 'folder'; _id: string }): string {
  const token = encryptJson(payload, devKeys.uploadSecretKey);
  return `${webBase()}/df?lc=${token.replace(/\+/g, '-').replace(/\//g, '_')}`;
}

/** The long link of one file or folder, which its QR code carries; an item gets it when it is made. */
export function itemLongLink(type: 'file' | 'folder', id: string): string {
  return downloadLinkOf({ type, _id: id });
}

import { buildSettings } from '../config/build_settings';
import { CryptoUtils } from './crypto_utils';

export const UNABLE_TO_GENERATE_LINK = 'unable to generate link';

/** An account as addresses and headers read it: a signed-in user's record. */
export interface AccountRecord {
  _id?: string | null;
  newName?: string | null;
  profile?: string | null;
}

/** A stored file as addresses and download bodies read it. */
export interface StoredFileRecord {
  _id?: string | null;
  newPath?: string;
  newFilename?: string;
  dropUrl?: string | null;
  folder_id?: { _id?: unknown } | null;
  createdBy?: AddressOwner | null;
}

/** A folder as download bodies and upload headers read it. */
export interface FolderRecord {
  _id?: string | null;
  newPath?: string;
  newFolder_name?: string;
  createdBy?: AddressOwner | null;
}

const ADDRESS_BREAKERS = /[&#?%\s\p{Cc}]/gu;

/**
 * A query value of a gateway address: the characters that would end or change the value are
 * percent-encoded; "/" and the characters of a token stay as they are.
 */
export function gatewayQueryValue(value: string): string {
  return value.replace(ADDRESS_BREAKERS, (ch) => encodeURIComponent(ch));
}

/** A query component that keeps "/", ":" and "=" readable. */
function feedQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/').replace(/%3A/gi, ':').replace(/%3D/gi, '=');
}

/** The owner segment of an account: its `newName`, "-", its `_id`. */
export function ownerSegment(owner: { newName?: string | null; _id?: unknown } | undefined | null): string {
  return `${owner?.newName ?? ''}-${owner?._id == null ? '' : String(owner._id)}`;
}

/** The name of a record's stored bytes: `newPath`, else `newFilename`. */
export function storedPath(record: { newPath?: string; newFilename?: string }): string {
  return record.newPath ?? record.newFilename ?? '';
}

function idText(id: unknown): string | null {
  return id == null ? null : String(id);
}

function gateway(pathAndKey: string, value: string): string {
  return `${buildSettings().gatewayBase}${pathAndKey}${gatewayQueryValue(value)}`;
}

interface AddressToken {
  storageZoneName?: 'dovane';
  path: string;
  createdBy: string | null;
}

function tokenOf({ storageZoneName, path, createdBy }: AddressToken): string {
  // The key order is part of the wire format.
  const object = storageZoneName
    ? { storageZoneName, path, createdBy, width: '200', height: '200' }
    : { path, createdBy, width: '200', height: '200' };
  return new CryptoUtils().aesEncrypt(JSON.stringify(object));
}

function orUnable(build: () => string): string {
  try {
    return build();
  } catch {
    return UNABLE_TO_GENERATE_LINK;
  }
}

/** Addresses of stored files, avatars and feed pictures on the storage gateway. */
export class ImagePath {
  static imageDirectLink(file: StoredFileRecord, user?: AccountRecord | null): string {
    return orUnable(() => {
      let owner: string;
      if (user && user._id === '0') owner = 'public';
      else if (!user || user._id == null) owner = '';
      else if (file.dropUrl && file.folder_id?._id == null) owner = '';
      else owner = ownerSegment(user);
      return gateway('/preview?path=', `${owner}/${storedPath(file)}`);
    });
  }

  static urlFilePhoto(
    file: StoredFileRecord,
    user?: AccountRecord | null,
    options: { folder?: FolderRecord | null } = {},
  ): string {
    let owner: string;
    let createdBy: string;
    if (!user) {
      owner = ownerSegment(file.createdBy);
      createdBy = idText(file.createdBy?._id) ?? '';
    } else {
      createdBy = idText(user._id) ?? '';
      owner = file.dropUrl && !options.folder ? 'public' : ownerSegment(user);
    }
    const token = tokenOf({ storageZoneName: 'dovane', path: `${owner}/${storedPath(file)}`, createdBy });
    return gateway('/downloader/file/resize-image?file=', token);
  }

  static urlUserProfile(user: AccountRecord): string {
    const owner = ownerSegment(user);
    const token = tokenOf({
      storageZoneName: 'dovane',
      path: `${owner}/${user.profile ?? ''}`,
      createdBy: idText(user._id),
    });
    return gateway('/downloader/file/resize-image?file=', token);
  }

  /** The audio thumbnail of the stored file `path` (its `newPath` or `newFilename`, as the caller chooses). */
  static mp3En(path: string, user: AccountRecord): string {
    const token = tokenOf({ path: `${ownerSegment(user)}/${path}`, createdBy: idText(user._id) });
    return gateway('/downloader/file/audio-thumbnail?file=', token);
  }

  static mp4En(path: string, user: AccountRecord): string {
    const token = tokenOf({ path: `${ownerSegment(user)}/${path}`, createdBy: idText(user._id) });
    return gateway('/downloader/file/video-thumbnail?file=', token);
  }

  /**
   * A feed picture or video. The path comes from other users' records, so it travels as one query
   * component: everything but "/", ":" and "=" that is no plain letter or digit is percent-encoded ("+"
   * included, which a form decoder would read as a space).
   */
  static feedPreview(path: string): string {
    return orUnable(() => `${buildSettings().gatewayBase}/preview/feed?path=${feedQueryValue(path)}`);
  }
}

/** An account as an address names it: the owner segment's `newName` and `_id`. */
export interface AddressOwner {
  newName?: string | null;
  _id?: unknown;
}

/** The resized-image address of the stored `path` in the storage of `owner`, the token naming its id. */
export function resizedImageAddress(owner: AddressOwner | null | undefined, path: string): string {
  const token = tokenOf({
    storageZoneName: 'dovane',
    path: `${ownerSegment(owner)}/${path}`,
    createdBy: idText(owner?._id),
  });
  return gateway('/downloader/file/resize-image?file=', token);
}

/** The preview address of the stored `path` in the storage of `owner`, or "unable to generate link". */
export function previewAddress(owner: AddressOwner | null | undefined, path: string): string {
  return orUnable(() => gateway('/preview?path=', `${ownerSegment(owner)}/${path}`));
}

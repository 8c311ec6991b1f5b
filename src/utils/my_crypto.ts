import { buildSettings } from '../config/build_settings';
import { EnvAsset, ENV_UPLOAD_SECRET_KEY } from '../config/env_asset';
import { randomBytes } from '../platform/random';
import { aesKeyBytes, decryptParts, encryptToToken } from './aes';
import { utf8Encode } from './bytes';
import { checkedGatewayPath } from './gateway_path';
import {
  ownerSegment,
  previewAddress,
  type AccountRecord,
  type AddressOwner,
  type FolderRecord,
  type StoredFileRecord,
  resizedImageAddress,
  storedPath,
  UNABLE_TO_GENERATE_LINK,
} from './image_path';

/** A file drop as an upload header reads it: its owner and the folder it fills, if any. */
export interface DropRecord {
  folderId?: { _id?: unknown; newPath?: string } | null;
  createdBy?: AddressOwner | null;
}

/** The header object of "encryptedheaders"; the key order is part of the wire format. */
export interface WasabiHeader {
  createdBy: string;
  PATH: string;
  FILENAME: string;
}

/**
 * What the vote address builders read of a vote entry (`VoteResultData`) or of a podium or hot entry
 * (`Vote`): the account whose storage holds the file and the file's stored names.
 */
export interface VoteEntryFile {
  newFilename?: string | null;
  /** Kept as the service sends it; absent or null means the stored name is `newFilename`. */
  newPath?: unknown;
  createdBy?: { _id?: string | null; newName?: string | null } | null;
}

function voteStoredPath(entry: VoteEntryFile): string {
  return entry.newPath == null ? (entry.newFilename ?? '') : String(entry.newPath);
}

function votePreviewOf(entry: VoteEntryFile): string {
  try {
    return previewAddress(entry.createdBy, voteStoredPath(entry));
  } catch {
    return UNABLE_TO_GENERATE_LINK;
  }
}

/** One entry of a download request. */
export interface DownloadEntry {
  isFolder: boolean;
  path: string;
  _id: string | null;
  createdBy: string | null;
}

/** The body of a download request, before encryption. */
export interface DownloadBody {
  accept: '/';
  lists: DownloadEntry[];
  createdBy: string | null;
}

/**
 * A picked local file: its path, or a record of it. The record's name comes first: a browser's object
 * address carries no file name.
 */
export type LocalFile = string | { name?: string | null; path?: string | null; uri?: string | null };

function localName(file: LocalFile): string {
  const text = typeof file === 'string' ? file : (file.name ?? file.path ?? file.uri ?? '');
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The extension of a file name: its last dot and what follows; a leading dot starts no extension. */
export function fileExtension(file: LocalFile): string {
  const name = localName(file);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

function joinFolder(owner: string, newPath: string | undefined): string {
  // Without its stored path the upload would land outside the folder it was meant for.
  if (!newPath) throw new Error('The folder record has no stored path');
  return newPath.startsWith('/') ? owner + newPath : `${owner}/${newPath}`;
}

function idText(id: unknown): string | null {
  return id == null ? null : String(id);
}

function uploadKey(): string {
  const key = EnvAsset.get(ENV_UPLOAD_SECRET_KEY);
  if (!key) throw new Error(`The environment asset has no ${ENV_UPLOAD_SECRET_KEY}`);
  return key;
}

function fileEntry(file: StoredFileRecord): DownloadEntry {
  const ownerId = idText(file.createdBy?._id);
  return {
    isFolder: false,
    path: checkedGatewayPath(
      ownerId === '0' ? `public/${storedPath(file)}` : `${ownerSegment(file.createdBy)}/${storedPath(file)}`,
    ),
    _id: idText(file._id),
    createdBy: ownerId ?? '',
  };
}

function standardBase64(part: string): string {
  const text = part.replace(/-/g, '+').replace(/_/g, '/');
  return text.length % 4 === 0 ? text : text + '='.repeat(4 - (text.length % 4));
}

/**
 * Encryption with a caller's key, decryption of the URL-safe payloads of received links, and the storage
 * gateway's upload headers and download bodies.
 */
export class MyCrypto {
  /** The 200 by 200 picture of a vote entry. */
  static urlFilePhoto(entry: VoteEntryFile): string {
    return resizedImageAddress(entry.createdBy, voteStoredPath(entry));
  }

  /** The 200 by 200 picture of a podium or hot entry. */
  static urlTopHotFilePhoto(entry: VoteEntryFile): string {
    return resizedImageAddress(entry.createdBy, voteStoredPath(entry));
  }

  /** The full picture of a vote entry, or "unable to generate link". */
  static votePreview(entry: VoteEntryFile): string {
    return votePreviewOf(entry);
  }

  /** The full picture of a podium or hot entry, or "unable to generate link". */
  static topHotPreview(entry: VoteEntryFile): string {
    return votePreviewOf(entry);
  }

  aesEncrypt(plain: string, keyText: string, ivText: string): string {
    return encryptToToken(plain, aesKeyBytes(keyText), utf8Encode(ivText));
  }

  /** The token of `plain` under the key with a fresh random IV, so that the key never travels. */
  aesEncryptRandomIv(plain: string, keyText: string): string {
    return encryptToToken(plain, aesKeyBytes(keyText), randomBytes(16));
  }

  /**
   * The "encryptedheaders" value of an upload. `formUpload` marks an upload into a vote. For a drop of
   * another account, `user` is the drop's owner as the drop record names it.
   */
  myEncryptedHeaders(
    localFile: LocalFile,
    formUpload: string | null | undefined,
    genName: string,
    user: AccountRecord,
    options: { fileDrop?: DropRecord | null; folder?: FolderRecord | null } = {},
  ): string {
    const { fileDrop, folder } = options;
    let path: string;
    if (fileDrop && fileDrop.folderId?._id != null) {
      if (!fileDrop.createdBy) throw new Error('The drop record names no owner');
      path = joinFolder(ownerSegment(fileDrop.createdBy), fileDrop.folderId.newPath);
    } else if (fileDrop) {
      path = 'public';
    } else if (!folder) {
      path = ownerSegment(user);
    } else {
      path = joinFolder(ownerSegment(user), folder.newPath);
    }
    let createdBy = '0';
    if (path !== 'public') {
      if (user._id == null) throw new Error('The user has no id');
      createdBy = user._id;
    }
    if (formUpload != null) path += '/vote';
    const header = this.wasabiHeader(createdBy, genName + fileExtension(localFile), path);
    return this.aesEncryptRandomIv(JSON.stringify(header), uploadKey());
  }

  wasabiHeader(createdBy: string, fileName: string, path: string): WasabiHeader {
    if (/[/\\]/.test(fileName)) throw new Error('A stored file name holds a path separator');
    return { createdBy, PATH: checkedGatewayPath(path), FILENAME: checkedGatewayPath(fileName) };
  }

  /** The "encryptedheaders" value that names the user's current profile picture. */
  myEncryptedUserProfile(user: AccountRecord): string {
    if (user._id == null) throw new Error('The user has no id');
    // An empty name would address the user's whole folder.
    if (!user.profile) throw new Error('The user has no profile picture');
    const header = this.wasabiHeader(user._id, user.profile, ownerSegment(user));
    return this.aesEncryptRandomIv(JSON.stringify(header), uploadKey());
  }

  /** The presign-list body for several files. */
  generateFileWasabiHeaderArray(
    files: readonly StoredFileRecord[],
    user?: AccountRecord | null,
  ): DownloadBody {
    return { accept: '/', lists: files.map(fileEntry), createdBy: idText(user?._id) };
  }

  /** The download body of one folder, or of one file when no folder is given. */
  downloadWithWasabiHeader(file?: StoredFileRecord | null, folder?: FolderRecord | null): DownloadBody {
    if (folder) {
      const ownerId = idText(folder.createdBy?._id);
      const parent = folder.newPath ? `${folder.newPath.split('/')[0]}/` : '';
      const entry: DownloadEntry = {
        isFolder: true,
        path: checkedGatewayPath(`${ownerSegment(folder.createdBy)}/${parent}${folder.newFolder_name ?? ''}`),
        _id: idText(folder._id),
        createdBy: ownerId,
      };
      return { accept: '/', lists: [entry], createdBy: ownerId };
    }
    if (!file) throw new Error('Neither a file nor a folder to download');
    return { accept: '/', lists: [fileEntry(file)], createdBy: idText(file.createdBy?._id) };
  }

  /** A download body as the gateway's download addresses carry it, under the download-request key. */
  encryptDownloadBody(body: DownloadBody): string {
    return this.aesEncryptRandomIv(JSON.stringify(body), buildSettings().addressTokenKey);
  }

  /** Decrypts a URL-safe "cipher:iv" token; parts after the second are ignored. */
  decryptData(token: string, keyText: string): string {
    const parts = token.split(':');
    if (parts.length < 2) throw new Error('Invalid encrypted data format. Expected cipherText:iv format.');
    return decryptParts(standardBase64(parts[0]), standardBase64(parts[1]), aesKeyBytes(keyText));
  }

  /** Decrypts, like `decryptData`, but only a token of exactly two parts. */
  encryptData(token: string, keyText: string): string {
    if (token.split(':').length !== 2) {
      throw new Error('Invalid encrypted data format. Expected cipherText:iv format.');
    }
    return this.decryptData(token, keyText);
  }
}

import type { AxiosRequestConfig } from 'axios';
import { setDownloadPlaces } from './download_places';
import { createFileSystem } from './adapters/file_system_adapter';

/**
 * Hears how many bytes of a download have arrived so far, and the whole length when the reply told it;
 * called often, so it must be cheap.
 */
export type ReceivedBytesListener = (received: number, total?: number) => void;

/**
 * Writes one HTTP response body into a file. Where the platform can stream a download into a file by
 * itself, `requestConfig` carries an adapter that does so, and `write` has nothing left to do.
 */
export interface ResponseSink {
  /** Options of the GET that make its response body something `write` can store. */
  readonly requestConfig: Pick<AxiosRequestConfig, 'responseType' | 'adapter'>;
  /** Writes the body into the file, replacing what was there; resolves once every byte is stored. */
  write(body: unknown): Promise<void>;
}

/**
 * The files the app writes: its own directories, the download folder, and files written from the network.
 * Paths are plain absolute paths (in a browser, paths of the origin's private file system).
 */
export interface FileSystemPort {
  /** The app's temporary directory: downloaded pictures wait there for their gallery copy. */
  temporaryDirectory(): Promise<string>;
  /** The app's own documents directory. */
  documentsDirectory(): Promise<string>;
  /** The folder other downloads are written to. */
  downloadDirectory(): Promise<string>;
  /** The app's own folder of unfinished downloads: nothing of the user's lives there. */
  partialDirectory(): Promise<string>;
  /** The folders that hold all of the app's own data (documents, caches, databases, settings). */
  appDataRoots(): Promise<string[]>;
  /** The path with its symbolic links resolved, as far as it exists (the rest is kept as written). */
  realPath(path: string): Promise<string>;
  /** Whether names that differ only in letter case name one file on this platform. */
  readonly ignoresCase: boolean;
  /** The names of the files directly inside `directory`; none when it does not exist. */
  list(directory: string): Promise<string[]>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes, or undefined when there is no file at `path`. */
  size(path: string): Promise<number | undefined>;
  /** Removes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
  /** Moves the file at `from` to `to`, replacing a file there. */
  rename(from: string, to: string): Promise<void>;
  /** Writes `bytes` as the whole content of the file at `path`, replacing a file there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * A sink for one response body that is to become the file at `path`; it tells `onReceived` the bytes
   * received so far as they come.
   */
  responseSink(path: string, onReceived?: ReceivedBytesListener): ResponseSink;
  /**
   * Hands a finished download to the user where the platform keeps downloads outside the app (a browser
   * saves it among its downloads); elsewhere the file is already in place and nothing happens.
   */
  deliver(path: string, name: string): Promise<void>;
}

let current: FileSystemPort | undefined;

export function fileSystem(): FileSystemPort {
  return (current ??= createFileSystem());
}

export function setFileSystem(next: FileSystemPort | undefined): void {
  current = next;
}

/** Points the download table's directory choice at this platform's directories; start-up calls it. */
export function initDownloadPlaces(): void {
  setDownloadPlaces({
    temporaryDirectory: () => fileSystem().temporaryDirectory(),
    downloadDirectory: () => fileSystem().downloadDirectory(),
    fileExists: (path) => fileSystem().exists(path),
  });
}

const PARTIAL_NAME = /^[0-9]{1,10}\.part$/;

/**
 * The file a download is written to until it is complete: in the app's folder of unfinished downloads,
 * named by `key` (a number that tells the saved files apart), never beside the user's files.
 */
export async function partialPath(key: number): Promise<string> {
  const name = `${Math.abs(Math.trunc(key))}.part`;
  return `${await fileSystem().partialDirectory()}/${name}`;
}

/** Deletes every unfinished download; only while no download runs (a cold start). Gives how many went. */
export async function deletePartialDownloads(): Promise<number> {
  const files = fileSystem();
  const directory = await files.partialDirectory();
  let deleted = 0;
  for (const name of await files.list(directory)) {
    if (!PARTIAL_NAME.test(name)) continue;
    await files.delete(`${directory}/${name}`);
    deleted += 1;
  }
  return deleted;
}

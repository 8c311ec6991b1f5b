import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import { PHONE_DOWNLOAD_FOLDER } from '../download_places';
import type { FileSystemPort, ReceivedBytesListener, ResponseSink } from '../file_system';

// The app works with plain paths; the file system module takes file addresses.
function toUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function toPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function ensured(directory: Directory): string {
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return toPath(directory.uri);
}

function downloadFolder(): Directory {
  return Platform.OS === 'android'
    ? new Directory(toUri(PHONE_DOWNLOAD_FOLDER))
    : new Directory(Paths.document, 'Download');
}

const PARTIAL_FOLDER = 'partial_downloads';

// The file module resolves no links; these are the aliases under which the systems show the app's data.
const PATH_ALIASES: readonly [string, string][] = [
  ['/data/data/', '/data/user/0/'],
  ['/private/var/', '/var/'],
];

function canonical(path: string): string {
  for (const [alias, real] of PATH_ALIASES) {
    if (path.startsWith(alias)) return real + path.slice(alias.length);
  }
  return path;
}

function statusOf(error: unknown): number | undefined {
  const match = /(?:status:?|HTTP)\s*(\d{3})/i.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : undefined;
}

/**
 * React Native's HTTP client can hand over a body only whole, in memory. On phones the GET is therefore
 * made by the file system module, which streams the body straight into the file and reports its progress;
 * this adapter lets the HTTP client drive it, with its cancellation and status rule.
 */
function downloadAdapter(path: string, onReceived?: ReceivedBytesListener): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const destination = new File(toUri(path));
    if (destination.exists) destination.delete();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name] = value;
    }
    const task = File.createDownloadTask(config.url ?? '', destination, {
      headers,
      signal: config.signal as AbortSignal | undefined,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onReceived?.(bytesWritten, totalBytes > 0 ? totalBytes : undefined),
    });
    try {
      await task.downloadAsync();
    } catch (error) {
      if ((config.signal as AbortSignal | undefined)?.aborted) {
        throw new AxiosError('canceled', AxiosError.ERR_CANCELED, config);
      }
      const status = statusOf(error);
      const message = error instanceof Error ? error.message : String(error);
      throw new AxiosError(
        status ? `Request failed with status code ${status}` : message,
        status ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_NETWORK,
        config,
        undefined,
        status
          ? { status, statusText: '', headers: {}, config, data: undefined, request: undefined }
          : undefined,
      );
    } finally {
      task.release();
    }
    return { status: 200, statusText: 'OK', headers: {}, config, data: undefined, request: undefined };
  };
}

export function createFileSystem(): FileSystemPort {
  return {
    temporaryDirectory: async () => ensured(Paths.cache),
    documentsDirectory: async () => ensured(Paths.document),
    downloadDirectory: async () => ensured(downloadFolder()),
    partialDirectory: async () => ensured(new Directory(Paths.cache, PARTIAL_FOLDER)),
    // The documents folder's parent holds the app's documents, caches, databases and settings.
    appDataRoots: async () => [canonical(toPath(Paths.document.parentDirectory.uri))],
    realPath: async (path) => canonical(toPath(path)),
    ignoresCase: Platform.OS === 'ios',
    list: async (path) => {
      const directory = new Directory(toUri(path));
      if (!directory.exists) return [];
      return directory
        .list()
        .filter((entry) => entry instanceof File)
        .map((entry) => entry.name);
    },
    exists: async (path) => new File(toUri(path)).exists,
    size: async (path) => {
      const file = new File(toUri(path));
      return file.exists ? file.size : undefined;
    },
    delete: async (path) => {
      const file = new File(toUri(path));
      if (file.exists) file.delete();
    },
    rename: async (from, to) => {
      const target = new File(toUri(to));
      if (target.exists) target.delete();
      new File(toUri(from)).moveSync(target);
    },
    writeBytes: async (path, bytes) => {
      const file = new File(toUri(path));
      file.create({ intermediates: true, overwrite: true });
      file.write(bytes);
    },
    responseSink: (path, onReceived): ResponseSink => ({
      requestConfig: { adapter: downloadAdapter(path, onReceived) },
      // The adapter has already written the body into the file.
      write: async () => undefined,
    }),
    deliver: async () => undefined,
  };
}

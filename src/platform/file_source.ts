import { openLocalFile } from './adapters/file_source_adapter';

/**
 * A byte range of a local file in a form the HTTP client sends without holding the file in memory: a Blob
 * slice in browsers and on phones, a ranged read stream in Node.
 */
export interface FileSlice {
  readonly body: unknown;
  readonly length: number;
  /** Headers the body needs beside it (a stream's "Content-Length"). */
  readonly headers: Readonly<Record<string, string>>;
  /** Frees what the slice holds once it has been sent or given up. */
  release(): Promise<void>;
  /**
   * Where the body counts its own bytes as the HTTP client reads them (a read stream in Node), has
   * `listener` told the bytes read so far, and the HTTP client is not asked to track the progress: its own
   * tracking cuts the body into 64 KiB pieces, which slows a large part down. Absent elsewhere.
   */
  countRead?(listener: (read: number) => void): void;
  /**
   * Where the platform sends the slice itself (phones: a file streamed from disk by the native upload), the
   * PUT of the slice as the whole body of a request to `url`; raises on a failed connection or a status
   * outside 200-299. Absent where the HTTP client sends `body`.
   */
  send?(
    url: string,
    headers: Record<string, string>,
    onProgress?: (sent: number) => void,
  ): Promise<SentSlice>;
}

/** The answer to a slice the platform sent itself. */
export interface SentSlice {
  status: number;
  headers: Readonly<Record<string, string>>;
}

/** A picked or stored local file, read in slices. */
export interface FileSource {
  /** Where the file is: a path or file address on phones and in Node, an object address in a browser. */
  readonly uri: string;
  /** The file's name with its extension. */
  readonly name: string;
  /** Length in bytes when the source was opened. */
  readonly size: number;
  /** MIME type reported by the picker, when it reported one. */
  readonly type?: string;
  /** Bytes `start` up to, not including, `end`. */
  slice(start: number, end: number): Promise<FileSlice>;
}

export interface FileSourceDetails {
  name?: string;
  type?: string;
}

/** Opens the local file at `uri` for reading in slices; fails when it cannot be read. */
export function openFileSource(uri: string, details: FileSourceDetails = {}): Promise<FileSource> {
  return openLocalFile(uri, details);
}

/** The base name of a path or address: what follows its last "/", without a query. */
export function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A source over a Blob (a browser's picked file, or a phone's file fetched as a Blob). */
export function blobFileSource(blob: Blob, uri: string, name: string, type?: string): FileSource {
  return {
    uri,
    name,
    size: blob.size,
    type: type || blob.type || undefined,
    slice: async (start, end) => ({
      body: blob.slice(start, end),
      length: Math.max(0, Math.min(end, blob.size) - start),
      headers: {},
      release: async () => {},
    }),
  };
}

import { Zip, ZipDeflate, ZipPassThrough, unzipSync } from 'fflate';

/** One entry of an archive: a file with its bytes, or a folder (a name ending in "/", no bytes). */
export interface ZipEntry {
  name: string;
  bytes?: Buffer;
}

// The external attributes of a folder entry, read by Windows (0x10) and Unix (a directory, rwxr-xr-x).
const FOLDER_ATTRIBUTES = (0o040755 << 16) | 0x10;

const UNIX = 3;

/**
 * A ZIP archive of the entries, in order: files deflated, folders as empty entries, names in UTF-8,
 * every entry dated `at` (no earlier than 1980, as the format allows).
 */
export function zipArchive(entries: readonly ZipEntry[], at = new Date()): Buffer {
  const mtime = new Date(Math.max(at.getTime(), new Date(1980, 0, 1).getTime()));
  const chunks: Uint8Array[] = [];
  // Every entry is pushed whole and deflated at once, so the archive is complete when end() returns.
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const entry of entries) {
    const isFolder = entry.name.endsWith('/');
    const file = isFolder ? new ZipPassThrough(entry.name) : new ZipDeflate(entry.name, { level: 6 });
    file.mtime = mtime;
    if (isFolder) {
      file.os = UNIX;
      file.attrs = FOLDER_ATTRIBUTES;
    }
    zip.add(file);
    file.push(isFolder ? new Uint8Array(0) : (entry.bytes ?? new Uint8Array(0)), true);
  }
  zip.end();
  return Buffer.concat(chunks);
}

/** The entries of an archive, in the order of its central directory; for tests of what the gateway sends. */
export function readZipArchive(archive: Buffer): ZipEntry[] {
  return Object.entries(unzipSync(archive)).map(([name, bytes]) =>
    name.endsWith('/') ? { name } : { name, bytes: Buffer.from(bytes) },
  );
}

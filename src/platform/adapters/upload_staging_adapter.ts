/*
 * Stages picked files for upload in a browser, addressed by paths of the form folder, slash, name.
 * `stageCopy` writes to the origin's private file system or else to `memoryCopies`, and the other
 * methods look in both places. Copies in the map are lost when the page is reloaded.
 */
import type { FileSource } from '../file_source';
import type { UploadStagingPort } from '../upload_staging';
import { isInsideFolder, STAGING_FOLDER } from '../upload_staging_paths';

// In a browser the copies live in the origin's private file system; where the page cannot write it, they
// are kept as Blobs for the session.
const FOLDER = `/${STAGING_FOLDER}`;
const memoryCopies = new Map<string, Blob>();

/**
 * Undefined stands for any reason the folder cannot be had: no such storage, access refused or,
 * with `create` false, a folder not made yet.
 */
async function stagingDirectory(create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.getDirectory) return undefined;
  try {
    return await (await storage.getDirectory()).getDirectoryHandle(STAGING_FOLDER, { create });
  } catch {
    return undefined;
  }
}

/**
 * Checks the path before cutting it; the extra 1 drops the slash after the folder.
 */
function nameIn(path: string): string {
  if (!isInsideFolder(FOLDER, path)) throw new Error('Not a staged copy');
  return path.slice(FOLDER.length + 1);
}

async function whole(file: FileSource): Promise<Blob> {
  const slice = await file.slice(0, file.size);
  if (!(slice.body instanceof Blob)) throw new Error('The picked file cannot be read');
  return slice.body;
}

/**
 * Memory comes first: where a handle cannot be written, the folder may hold just an empty entry of
 * that name.
 */
async function copyAt(path: string): Promise<Blob> {
  const kept = memoryCopies.get(path);
  if (kept) return kept;
  const dir = await stagingDirectory(false);
  if (!dir) throw new Error('The staged copy has gone');
  return (await dir.getFileHandle(nameIn(path))).getFile();
}

export function createUploadStaging(): UploadStagingPort {
  return {
    stageCopy: async (file, name) => {
      const path = `${FOLDER}/${name}`;
      // Called for its check alone, so a name that leads outside the folder throws before any
      // bytes are read.
      nameIn(path);
      const blob = await whole(file);
      const dir = await stagingDirectory(true);
      const handle = dir ? await dir.getFileHandle(name, { create: true }) : undefined;
      if (handle && typeof handle.createWritable === 'function') {
        // `pipeTo` closes the writable at the end, and only that close puts the written bytes into
        // the file.
        await blob.stream().pipeTo(await handle.createWritable());
      } else {
        memoryCopies.set(path, blob);
      }
      return path;
    },
    appendFile: async (form, field, path, fileName) => {
      form.append(field, await copyAt(path), fileName);
    },
    stagedCopies: async () => {
      const paths = [...memoryCopies.keys()];
      const dir = (await stagingDirectory(false)) as
        (FileSystemDirectoryHandle & { keys?: () => AsyncIterableIterator<string> }) | undefined;
      // Not every browser, nor the handle's type here, offers `keys`; without it only the copies
      // in memory are listed.
      if (dir && typeof dir.keys === 'function') {
        for await (const name of dir.keys()) paths.push(`${FOLDER}/${name}`);
      }
      return paths.filter((path) => isInsideFolder(FOLDER, path));
    },
    deleteIfStaged: async (path) => {
      if (!isInsideFolder(FOLDER, path)) return false;
      if (memoryCopies.delete(path)) return true;
      const dir = await stagingDirectory(false);
      if (!dir) return false;
      try {
        await dir.removeEntry(nameIn(path));
        return true;
      } catch (error) {
        // An entry that is already gone answers false; other failures, such as a locked file,
        // reach the caller.
        if ((error as DOMException)?.name === 'NotFoundError') return false;
        throw error;
      }
    },
  };
}

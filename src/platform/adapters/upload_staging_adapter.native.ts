/*
 * Keeps copies of picked files in one folder until they are uploaded, listed or deleted. Callers
 * hold plain decoded paths, which `fileAt` turns back into file addresses. Staging and deleting
 * check first that the path lies inside the folder.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { FileSource } from '../file_source';
import type { UploadStagingPort } from '../upload_staging';
import { isInsideFolder, STAGING_FOLDER } from '../upload_staging_paths';

// The copies live in the app's documents directory, which the system does not clear as it may a cache.
function folder(): Directory {
  const dir = new Directory(Paths.document, STAGING_FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * Gives the folder as a decoded path without a trailing slash, so that a "/" and a name can be
 * added to it.
 */
function folderPath(): string {
  const uri = folder().uri;
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

/**
 * Encodes each segment by itself: "a b#1.jpg" becomes "a%20b%231.jpg" while the slashes stay
 * separators.
 */
function fileAt(path: string): File {
  return new File(`file://${path.split('/').map(encodeURIComponent).join('/')}`);
}

export function createUploadStaging(): UploadStagingPort {
  return {
    stageCopy: async (file: FileSource, name: string) => {
      const path = `${folderPath()}/${name}`;
      if (!isInsideFolder(folderPath(), path)) throw new Error('Not a staged copy');
      const source = new File(file.uri);
      if (!source.exists) throw new Error('The picked file cannot be read');
      // Staging under a name already in use replaces the earlier copy.
      await source.copy(fileAt(path), { overwrite: true });
      return path;
    },
    appendFile: async (form, field, path, fileName) => {
      const copy = fileAt(path);
      if (!copy.exists) throw new Error('The staged copy has gone');
      // React Native's form data sends a part from a file address without reading it into memory.
      form.append(field, {
        uri: copy.uri,
        name: fileName,
        type: 'application/octet-stream',
      } as unknown as Blob);
    },
    stagedCopies: async () => {
      const base = folderPath();
      // Subfolders are left out; only files count as copies.
      return folder()
        .list()
        .filter((entry) => entry instanceof File)
        .map((entry) => `${base}/${entry.name}`)
        .filter((path) => isInsideFolder(base, path));
    },
    // Answers false, without an error, for a path outside the folder or a copy already gone.
    deleteIfStaged: async (path) => {
      if (!isInsideFolder(folderPath(), path)) return false;
      const copy = fileAt(path);
      if (!copy.exists) return false;
      copy.delete();
      return true;
    },
  };
}

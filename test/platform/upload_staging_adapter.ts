import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FileSource } from '../../src/platform/file_source';
import type { UploadStagingPort } from '../../src/platform/upload_staging';
import { isInsideFolder, STAGING_FOLDER } from '../../src/platform/upload_staging_paths';

let root: string | undefined;

/** The staging folder of the Node stand-in: a fresh temporary directory per process (made at first use). */
export function stagingTestFolder(): string {
  if (root === undefined) root = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-staging-'));
  return path.join(root, STAGING_FOLDER);
}

/** Removes the staging folder; the next use makes a fresh one. */
export function removeStagingTestFolder(): void {
  if (root !== undefined) fs.rmSync(root, { recursive: true, force: true });
  root = undefined;
}

function sourcePath(file: FileSource): string {
  return file.uri.startsWith('file://') ? new URL(file.uri).pathname : file.uri;
}

/** Node's file system; a part is sent from a Blob backed by the file, read as it goes out. */
export function createUploadStaging(): UploadStagingPort {
  return {
    stageCopy: async (file, name) => {
      const folder = stagingTestFolder();
      const target = `${folder}/${name}`;
      if (!isInsideFolder(folder, target)) throw new Error('Not a staged copy');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(sourcePath(file), target);
      return target;
    },
    appendFile: async (form, field, file, fileName) => {
      form.append(field, await fs.openAsBlob(file), fileName);
    },
    stagedCopies: async () => {
      const folder = stagingTestFolder();
      const names = fs.existsSync(folder) ? await fs.promises.readdir(folder) : [];
      return names.map((name) => `${folder}/${name}`).filter((file) => isInsideFolder(folder, file));
    },
    deleteIfStaged: async (file) => {
      if (!isInsideFolder(stagingTestFolder(), file)) return false;
      try {
        await fs.promises.unlink(file);
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
        throw error;
      }
    },
  };
}

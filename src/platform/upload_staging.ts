import { createUploadStaging } from './adapters/upload_staging_adapter';
import type { FileSource } from './file_source';
import { STAGED_NAME, STAGING_FOLDER, isInsideFolder } from './upload_staging_paths';

export { STAGING_FOLDER, isInsideFolder };

/**
 * The app-owned copies of files that wait in the upload queue. A queued upload reads its copy, never the
 * user's original, so the copy can be deleted once it is no longer needed, and only a copy is ever deleted.
 */
export interface UploadStagingPort {
  /** Copies the file into the staging folder under `name` (see `stagedName`); gives the copy's path. */
  stageCopy(file: FileSource, name: string): Promise<string>;
  /** Appends the file at `path` to a multipart form as the file part `field`, sent under `fileName`. */
  appendFile(form: FormData, field: string, path: string, fileName: string): Promise<void>;
  /** Deletes the file when it is a copy in the staging folder; answers whether it deleted one. */
  deleteIfStaged(path: string): Promise<boolean>;
  /** The paths of every copy in the staging folder. */
  stagedCopies(): Promise<string[]>;
}

/**
 * The name of a staged copy: the generated name with the original's extension when that extension is plain
 * letters and digits. Refuses a generated name that could leave the folder or collide with another's copy.
 */
export function stagedName(genName: string, originalName: string): string {
  const dot = originalName.lastIndexOf('.');
  const extension = dot > 0 ? originalName.slice(dot) : '';
  const plain = /^\.[A-Za-z0-9]{1,16}$/.test(extension) ? extension : '';
  const name = genName + plain;
  if (!STAGED_NAME.test(name)) throw new Error('The generated name cannot name a staged copy');
  return name;
}

let current: UploadStagingPort | undefined;

export function uploadStaging(): UploadStagingPort {
  return (current ??= createUploadStaging());
}

export function setUploadStaging(next: UploadStagingPort | undefined): void {
  current = next;
}

/** The folder, inside the app's own storage, that holds the copies of files queued for upload. */
export const STAGING_FOLDER = 'upload_staging';

export const STAGED_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}(\.[A-Za-z0-9]{1,16})?$/;

/** Whether `path` is `folder` + "/" + one staged name, and nothing else. */
export function isInsideFolder(folder: string, path: string): boolean {
  if (!path.startsWith(`${folder}/`)) return false;
  return STAGED_NAME.test(path.slice(folder.length + 1));
}

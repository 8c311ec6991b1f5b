import { SqliteManagerDownload } from './sqlite_manager_download';
import { SqliteManagerUpload } from './sqlite_manager_upload';

/**
 * Closes the UI's upload and download task databases; the next table operation opens them again for the
 * user stored then (and fails while none is). Background tasks keep their own connections.
 */
export async function closeTaskDatabases(): Promise<void> {
  await Promise.all([SqliteManagerUpload.instance.reset(), SqliteManagerDownload.instance.reset()]);
}

/**
 * Follows the signed-in user's id: once a user it has seen leaves (signs out, or another user takes over),
 * the task databases close, so that no table of the one who left stays open for the next.
 */
export function followTaskDatabaseOwner(): (userId: string | undefined) => Promise<void> {
  let owner: string | undefined;
  return (userId) => {
    const left = owner !== undefined && userId !== owner;
    owner = userId;
    return left ? closeTaskDatabases() : Promise.resolve();
  };
}

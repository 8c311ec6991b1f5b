import { useEffect, type ReactNode } from 'react';
import { appLifecycle } from '../platform/app_lifecycle';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { SqliteManagerUpload } from '../sqlite/sqlite_manager_upload';

/**
 * The app was detached: every queued or running transfer row becomes "cancelled" with "OS cancel task",
 * downloads first, so that the user can retry it. Neither update is waited for; each reports its own
 * failure.
 */
export function markDetachedTransfers(): void {
  void SqliteManagerDownload.instance.updatePendingOrDownloadingTasks();
  void SqliteManagerUpload.instance.updatePendingOrUploadingTasks();
}

/** The root's lifecycle observer: it shows its child unchanged and acts when the app is detached. */
export function LifecycleManager({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => appLifecycle().onDetached(markDetachedTransfers), []);
  return children;
}

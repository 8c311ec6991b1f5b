import { useEffect, type ReactNode } from 'react';
import { appLifecycle } from '../platform/app_lifecycle';
import { SqliteManagerDownload } from '../sqlite/sqlite_manager_download';
import { SqliteManagerUpload } from '../sqlite/sqlite_manager_upload';
import { reconcileDownloadsAfterRestart } from '../worker/download_worker';
import { UploadWorker } from '../worker/upload_worker';

/**
 * The app was detached (or has started cold after a run that ended): every queued or running transfer row
 * becomes "cancelled" with "OS cancel task", downloads first, so that the user can retry it; then what
 * that run left behind is put right: tasks, partial downloads, staged copies and rows a run finished but
 * did not remove. The caller does not wait; each queue reports its own failures. Resolves when both are
 * done.
 */
export function markDetachedTransfers(): Promise<void> {
  const downloads = reconcileDownloadsAfterRestart(SqliteManagerDownload.instance);
  const uploads = UploadWorker.reconcileAfterRestart(SqliteManagerUpload.instance);
  return Promise.all([downloads, uploads]).then(() => undefined);
}

/** The root's lifecycle observer: it shows its child unchanged and acts when the app is detached. */
export function LifecycleManager({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => appLifecycle().onDetached(() => void markDetachedTransfers()), []);
  return children;
}

import type { UploadTask } from '../../../sqlite/upload_task';
import { UploadWorker } from '../../../worker/upload_worker';

/**
 * What the upload queue's rows ask of the background upload worker. None of them is waited for: the
 * queue's next poll shows their effect, and each reports its own failure.
 */
export interface UploadQueueCommands {
  /** Stops the row's running task and marks the row cancelled. */
  cancelUpload(fileName: string, filePath: string): unknown;
  /** Puts a failed or cancelled row back into the queue. */
  retryUpload(task: UploadTask): unknown;
  /** Removes the row and the local copy at its path. */
  deleteFileQueue(fileName: string, filePath: string): unknown;
}

/** The commands as the background upload worker carries them out. */
export function uploadWorkerCommands(worker: UploadWorker = new UploadWorker()): UploadQueueCommands {
  return {
    cancelUpload: (fileName, filePath) => worker.cancelUpload(fileName, filePath),
    retryUpload: (task) => worker.retryUpload(task),
    deleteFileQueue: (fileName, filePath) => UploadWorker.deleteFileQueue(fileName, filePath),
  };
}

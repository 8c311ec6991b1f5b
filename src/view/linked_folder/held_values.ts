import type { LinkedFolderValues } from '../download_prepare/linked_folder_opener';

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** A folder reached through a received link, and the id its content is read by. */
    DownloadPrepareFolderInfo: LinkedFolderValues;
  }
}

import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';

/** The selection a page of commands on several items is opened with; `onClosed` runs once it has closed. */
export interface SelectionPageValues {
  files: FileModel[];
  folders: FolderModel[];
  user: User | undefined;
  onClosed?: () => void;
}

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    FileSharedMultiplePage: SelectionPageValues;
  }
}

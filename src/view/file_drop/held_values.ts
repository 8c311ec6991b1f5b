import type { ColorModel } from '../../colors/color_model';
import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { UploadingFileModel } from '../../data/models/uploading_file_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';

/** The values of the page that queues picked files for a drop. */
export interface DropUploadValues {
  colors: ColorModel;
  texts: LanguageModel;
  user: User | undefined;
  items: UploadingFileModel[];
  folder: FolderModel | undefined;
  drop: FilesDropHistoryModel | undefined;
  overLimit: number;
  oneFileNotice: boolean;
  onBack?: () => void;
}

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    /** The picked files on their way into a drop; `onBack` runs when the page's back arrow closes it. */
    FilesPrepareFileDrop: DropUploadValues;
  }
}

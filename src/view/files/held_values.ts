import type { ColorModel } from '../../colors/color_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import type { LanguageModel } from '../../language/language_model';
import type { FileSource } from '../../platform/file_source';

/** The values of the upload page. */
export interface PrepareUploadValues {
  colors?: ColorModel;
  texts?: LanguageModel;
  user?: User;
  files?: string[];
  /** Files already opened for reading (a picker's answer); they go before `files`. */
  sources?: readonly FileSource[];
  folder?: FolderModel;
  onFinished?: () => void;
  /** The account the files go up for, when it is not the signed-in user. */
  uploadingAccount?: User;
  /** Called once when the page has closed. */
  onClosed?: () => void;
}

// The values this folder's held pages are opened with.
declare module '../navigation/held_pages' {
  interface HeldPageValues {
    FilesPrepareUpload: PrepareUploadValues;
  }
}

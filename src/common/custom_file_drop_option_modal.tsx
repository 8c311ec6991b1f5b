import type { DeletedFileAndFolderModel } from '../data/models/deleted_file_and_folder_model';
import type { FileModel } from '../data/models/file_model';
import { optionButton, type OptionButtonInputs } from './more_option_button';

/** What the option sheet of a file inside a file drop is built with. */
export interface CustomFileDropOptionModalInputs extends OptionButtonInputs {
  item: DeletedFileAndFolderModel;
  file: FileModel;
  /** The drop's download permission. */
  downloadAllowed: boolean;
}

/** The "more" button of a file inside a file drop. */
export const CustomFileDropOptionModal = optionButton<CustomFileDropOptionModalInputs>(
  'CustomFileDropOptionModal',
  'file-drop-option-button',
);

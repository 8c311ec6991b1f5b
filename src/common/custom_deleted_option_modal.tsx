import type { DeletedFileAndFolderModel } from '../data/models/deleted_file_and_folder_model';
import { optionButton, type OptionButtonInputs } from './more_option_button';

/** What the option sheet of a file or folder in the trash is built with. */
export interface CustomDeletedOptionModalInputs extends OptionButtonInputs {
  item: DeletedFileAndFolderModel;
  /** Called by the sheet after it has restored or deleted the item. */
  onChange: () => void;
}

/** The "more" button of a file or folder in the trash. */
export const CustomDeletedOptionModal = optionButton<CustomDeletedOptionModalInputs>(
  'CustomDeletedOptionModal',
  'deleted-option-button',
);

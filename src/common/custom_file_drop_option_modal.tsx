import type { DeletedFileAndFolderModel } from '../data/models/deleted_file_and_folder_model';
import type { FileModel } from '../data/models/file_model';
import type { User } from '../data/models/user';
import { optionButton, type OptionButtonInputs } from './more_option_button';

/** What the option sheet of a file inside a file drop is built with. */
export interface CustomFileDropOptionModalInputs extends OptionButtonInputs {
  item: DeletedFileAndFolderModel;
  file: FileModel;
  /** The drop's download permission. */
  downloadAllowed: boolean;
  /** Whose download it is: the signed-in user on the drop owner's page, the file's uploader on a visitor's. */
  owner: User | null | undefined;
}

/** The "more" button of a file inside a file drop. */
export const CustomFileDropOptionModal = optionButton<CustomFileDropOptionModalInputs>(
  'CustomFileDropOptionModal',
  'file-drop-option-button',
);

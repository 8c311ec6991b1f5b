import type { FolderModel } from '../data/models/folder_model';
import { optionButton, type RecordOptionInputs } from './more_option_button';

/** What the option sheet of a folder is built with. */
export interface CustomFolderOptionModalInputs extends RecordOptionInputs {
  folder: FolderModel;
}

/** The "more" button of a folder. */
export const CustomFolderOptionModal = optionButton<CustomFolderOptionModalInputs>(
  'CustomFolderOptionModal',
  'folder-option-button',
);

import type { FileModel } from '../data/models/file_model';
import { optionButton, type RecordOptionInputs } from './more_option_button';

/** What the option sheet of a file is built with. */
export interface CustomFileOptionModalInputs extends RecordOptionInputs {
  file: FileModel;
}

/** The "more" button of a file. */
export const CustomFileOptionModal = optionButton<CustomFileOptionModalInputs>(
  'CustomFileOptionModal',
  'file-option-button',
);

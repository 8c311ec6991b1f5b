import type { ColorModel } from '../colors/color_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import type { DeletedFileAndFolderModel } from '../data/models/deleted_file_and_folder_model';
import { MoreOptionButton } from './more_option_button';

/** What the option sheet of a file or folder in the trash is built with. */
export interface CustomDeletedOptionModalInputs {
  context: unknown;
  colorModel: ColorModel;
  languageModel: LanguageModel;
  iconSize: number;
  padding: number;
  /** The signed-in user. */
  user: User | null | undefined;
  item: DeletedFileAndFolderModel;
  /** Called by the sheet after it has restored or deleted the item. */
  onChange: () => void;
}

export interface CustomDeletedOptionModalProps extends CustomDeletedOptionModalInputs {
  /** Opens the trash item's sheet. */
  onOpen?: (inputs: CustomDeletedOptionModalInputs) => void;
}

/** The "more" button of a file or folder in the trash. */
export function CustomDeletedOptionModal({ onOpen, ...inputs }: CustomDeletedOptionModalProps) {
  return (
    <MoreOptionButton
      testID="deleted-option-button"
      colorModel={inputs.colorModel}
      iconSize={inputs.iconSize}
      padding={inputs.padding}
      onPress={() => onOpen?.(inputs)}
    />
  );
}

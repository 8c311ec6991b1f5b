import type { ColorModel } from '../colors/color_model';
import type { FileModel } from '../data/models/file_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import type { DeletedFileAndFolderModel } from '../data/models/deleted_file_and_folder_model';
import { MoreOptionButton } from './more_option_button';

/** What the option sheet of a file inside a file drop is built with. */
export interface CustomFileDropOptionModalInputs {
  context: unknown;
  colorModel: ColorModel;
  languageModel: LanguageModel;
  iconSize: number;
  padding: number;
  /** The signed-in user. */
  user: User | null | undefined;
  item: DeletedFileAndFolderModel;
  file: FileModel;
  /** The drop's download permission. */
  downloadAllowed: boolean;
}

export interface CustomFileDropOptionModalProps extends CustomFileDropOptionModalInputs {
  /** Opens the drop file's sheet. */
  onOpen?: (inputs: CustomFileDropOptionModalInputs) => void;
}

/** The "more" button of a file inside a file drop. */
export function CustomFileDropOptionModal({ onOpen, ...inputs }: CustomFileDropOptionModalProps) {
  return (
    <MoreOptionButton
      testID="file-drop-option-button"
      colorModel={inputs.colorModel}
      iconSize={inputs.iconSize}
      padding={inputs.padding}
      onPress={() => onOpen?.(inputs)}
    />
  );
}

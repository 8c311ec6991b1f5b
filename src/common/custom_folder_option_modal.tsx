import type { ColorModel } from '../colors/color_model';
import type { FolderModel } from '../data/models/folder_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import { MoreOptionButton } from './more_option_button';

/** What the option sheet of a folder is built with. */
export interface CustomFolderOptionModalInputs {
  colorModel: ColorModel;
  languageModel: LanguageModel;
  iconSize: number;
  padding: number;
  folder: FolderModel;
  /** Called by the sheet after an entry has changed the folder. */
  onChange: () => void;
  context: unknown;
  /** The signed-in user. */
  user: User | null | undefined;
  /** The account whose storage holds the folder. */
  owner: User | null | undefined;
  shareData: ShareWithMeData | null | undefined;
  isSharedList: boolean;
}

export interface CustomFolderOptionModalProps extends CustomFolderOptionModalInputs {
  /** Opens the folder's option sheet. */
  onOpen?: (inputs: CustomFolderOptionModalInputs) => void;
}

/** The "more" button of a folder. */
export function CustomFolderOptionModal({ onOpen, ...inputs }: CustomFolderOptionModalProps) {
  return (
    <MoreOptionButton
      testID="folder-option-button"
      colorModel={inputs.colorModel}
      iconSize={inputs.iconSize}
      padding={inputs.padding}
      onPress={() => onOpen?.(inputs)}
    />
  );
}

import type { ColorModel } from '../colors/color_model';
import type { FileModel } from '../data/models/file_model';
import type { ShareWithMeData } from '../data/models/share_with_me_res_model';
import type { User } from '../data/models/user';
import type { LanguageModel } from '../language/language_model';
import { MoreOptionButton } from './more_option_button';

/** What the option sheet of a file is built with. */
export interface CustomFileOptionModalInputs {
  context: unknown;
  colorModel: ColorModel;
  languageModel: LanguageModel;
  iconSize: number;
  padding: number;
  /** The signed-in user. */
  user: User | null | undefined;
  /** The account whose storage holds the file. */
  owner: User | null | undefined;
  file: FileModel;
  /** Called by the sheet after an entry has changed the file. */
  onChange: () => void;
  shareData: ShareWithMeData | null | undefined;
  isSharedList: boolean;
}

export interface CustomFileOptionModalProps extends CustomFileOptionModalInputs {
  /** Opens the file's option sheet. */
  onOpen?: (inputs: CustomFileOptionModalInputs) => void;
}

/** The "more" button of a file. */
export function CustomFileOptionModal({ onOpen, ...inputs }: CustomFileOptionModalProps) {
  return (
    <MoreOptionButton
      testID="file-option-button"
      colorModel={inputs.colorModel}
      iconSize={inputs.iconSize}
      padding={inputs.padding}
      onPress={() => onOpen?.(inputs)}
    />
  );
}

import type { CustomDeletedOptionModalInputs } from './custom_deleted_option_modal';
import type { CustomFileDropOptionModalInputs } from './custom_file_drop_option_modal';
import type { CustomFileOptionModalInputs } from './custom_file_option_modal';
import type { CustomFolderOptionModalInputs } from './custom_folder_option_modal';

/** The option sheet that an item's "more" button asks for, with what the sheet is built with. */
export type ItemOptionRequest =
  | { sheet: 'file'; inputs: CustomFileOptionModalInputs }
  | { sheet: 'folder'; inputs: CustomFolderOptionModalInputs }
  | { sheet: 'deleted'; inputs: CustomDeletedOptionModalInputs }
  | { sheet: 'fileDrop'; inputs: CustomFileDropOptionModalInputs };

/** Opens the sheet an item's "more" button asks for. */
export type OpenItemOptions = (request: ItemOptionRequest) => void;

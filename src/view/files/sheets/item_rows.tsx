import type { FileModel } from '../../../data/models/file_model';
import type { FolderModel } from '../../../data/models/folder_model';
import type { User } from '../../../data/models/user';
import type { PageContext } from '../../../feedback/page_context';
import type { LanguageModel } from '../../../language/language_model';
import { registerGlyph } from '../../../common/asset_icon';
import {
  ICON_COPY_LINK,
  ICON_DOWNLOAD_ACTION,
  ICON_HEART,
  ICON_PIN_ACTION,
  ICON_SHARE,
  ICON_TRASH,
} from '../browser/browser_assets';
import { CustomLockFileModal } from '../custom_lock_file_modal';
import { CustomRenameFileModal } from '../custom_rename_file_modal';
import type { FileSheetCommand, FolderSheetCommand } from './item_access';
import { SheetRow } from './option_sheet';

/**
 * The rename and lock rows of the item sheets, which draw themselves and handle their own taps; none for
 * another command.
 */
export function selfContainedRow(
  command: string,
  item: { file?: FileModel; folder?: FolderModel },
  inputs: { context: PageContext; onChange: () => void; user: User | null | undefined },
  close: () => boolean,
) {
  const shared = {
    closeSheet: () => void close(),
    pageContext: inputs.context,
    onUpdated: inputs.onChange,
    ...item,
  };
  if (command === 'rename') return <CustomRenameFileModal key="rename" {...shared} />;
  if (command === 'lock') return <CustomLockFileModal key="lock" {...shared} user={inputs.user} />;
  return undefined;
}

export const ICON_QR = 'assets/icons/svg/common/icon_qr_code.svg';
export const ICON_ONE_TIME_LINK = 'assets/icons/svg/common/icon_one_time_link.svg';
export const ICON_DETAILS = 'assets/icons/svg/common/icon_info.svg';
export const ICON_REMOVE_SHARE = 'assets/icons/svg/common/icon_remove_share.svg';
export const ICON_FILE_DROP = 'assets/icons/svg/common/icon_file_drop.svg';
registerGlyph(ICON_QR, 'qr-code-outline', '#8a8a8a');
registerGlyph(ICON_ONE_TIME_LINK, 'link', '#8a8a8a');
registerGlyph(ICON_DETAILS, 'information-circle-outline', '#8a8a8a');
registerGlyph(ICON_REMOVE_SHARE, 'person-remove-outline', '#8a8a8a');
registerGlyph(ICON_FILE_DROP, 'download-outline');

/** The commands whose rows the sheets draw; "rename" and "lock" are rows of their dialogs. */
type DrawnRow = Exclude<FileSheetCommand | FolderSheetCommand, 'rename' | 'lock'>;

/** The text and icon of a row that the sheets draw themselves. */
export function rowLook(command: DrawnRow, texts: LanguageModel): { label: string; icon: string } {
  const looks: Record<DrawnRow, [string, string]> = {
    copyLink: [texts.copyLink, ICON_COPY_LINK],
    download: [texts.download, ICON_DOWNLOAD_ACTION],
    qrCode: [texts.qrCode, ICON_QR],
    share: [texts.share2, ICON_SHARE],
    oneTimeLink: [texts.oneTimeLink, ICON_ONE_TIME_LINK],
    favourite: [texts.favourite, ICON_HEART],
    fileDrop: [texts.fileDrop, ICON_FILE_DROP],
    pin: [texts.pin, ICON_PIN_ACTION],
    details: [texts.details, ICON_DETAILS],
    moveToTrash: [texts.moveToTrash, ICON_TRASH],
    removeShare: [texts.removeShare, ICON_REMOVE_SHARE],
  };
  const [label, icon] = looks[command];
  return { label, icon };
}

/**
 * The row of one command of an item sheet: the rename and lock dialogs' own rows, else a row with the
 * command's text and icon drawn in `look`.
 */
export function commandRow(
  command: FileSheetCommand | FolderSheetCommand,
  item: { file?: FileModel; folder?: FolderModel },
  inputs: { context: PageContext; onChange: () => void; user: User | null | undefined },
  close: () => boolean,
  texts: LanguageModel,
  look: Omit<Parameters<typeof SheetRow>[0], 'testID' | 'icon' | 'label'>,
) {
  const own = selfContainedRow(command, item, inputs, close);
  if (own || command === 'rename' || command === 'lock') return own;
  const { label, icon } = rowLook(command, texts);
  return <SheetRow key={command} testID={`sheet-row-${command}`} icon={icon} label={label} {...look} />;
}

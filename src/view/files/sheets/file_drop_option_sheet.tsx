/*
 * Builds the option sheet for a file received through a file drop, with a download as its one row.
 * `showOptionSheet` supplies a `close` callback, which the sheet passes on to `downloadDropFile`;
 * that either refuses with a toast or starts the download. The thumbnail and the download take
 * their owner from the same function, so both act for the same identity.
 */
import type { CustomFileDropOptionModalInputs } from '../../../common/custom_file_drop_option_modal';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { FileThumbnail, UNKNOWN_NAME } from '../../../common/file_item_parts';
import { User } from '../../../data/models/user';
import { showToast } from '../../../feedback/feedback';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { FileTypeUtils } from '../../../utils/file_type_utils';
import { ICON_DOWNLOADS } from '../browser/browser_assets';
import { downloadFromSheet } from './item_commands';
import { OptionSheet, SheetRow, ShimmerBox, showOptionSheet } from './option_sheet';

type Inputs = CustomFileDropOptionModalInputs;

/** The sheet of a drop's file has this height. */
export const FILE_DROP_SHEET_HEIGHT = 180;

/** Whose download it is: the identity the page gives, else the file's uploader without a plan. */
export function dropDownloadOwner(inputs: Inputs): User {
  if (inputs.owner) return inputs.owner;
  // A file without `createdBy` still gives a `User`, with its id and name undefined, instead of
  // throwing.
  const owner = new User();
  owner._id = inputs.file.createdBy?._id;
  owner.newName = inputs.file.createdBy?.newName;
  return owner;
}

/** The one command: a download, when the drop allows it. */
export function downloadDropFile(inputs: Inputs, close: () => boolean): void {
  // The strict comparison makes a missing flag count as a refusal, just like `false`.
  if (inputs.downloadAllowed !== true) {
    close();
    showToast(read(LanguageProvider).languageModel.noPermission);
    return;
  }
  // Closing is left to `downloadFromSheet` here, unlike in the refusal above. The two lists are
  // files and folders, so the folder list is empty.
  downloadFromSheet(() => void close(), inputs.context, dropDownloadOwner(inputs), [inputs.file], []);
}

function DropSheet({ inputs, close }: { inputs: Inputs; close: () => boolean }) {
  const texts = useWatch(LanguageProvider).languageModel;
  // Two names are in play. The item's name gives the title and decides whether a thumbnail is
  // tried, while the file's own name picks the icon used as the thumbnail's fallback. An item
  // "Photo.PNG" whose file has no filename is tried as a picture, with the icon for "data.jpg" as
  // its fallback.
  const name = inputs.item.name ?? UNKNOWN_NAME;
  const lower = (inputs.file.filename ?? 'data.jpg').toLowerCase();
  const icon = <FileExtensionIcon name={lower} size={30} />;
  const picture =
    FileTypeUtils.getFileTypeMime2(name.toLowerCase()) === 'image' ? (
      <FileThumbnail
        testID="sheet-thumbnail"
        file={inputs.file}
        owner={dropDownloadOwner(inputs)}
        radius={10}
        loading={<ShimmerBox width={30} height={30} radius={10} />}
        fallback={icon}
      />
    ) : (
      <FileExtensionIcon name={name.toLowerCase()} size={30} />
    );
  return (
    <OptionSheet
      testID="file-drop-option-sheet"
      height={FILE_DROP_SHEET_HEIGHT}
      picture={picture}
      name={name}
      close={() => void close()}
    >
      <SheetRow
        testID="sheet-row-download"
        icon={ICON_DOWNLOADS}
        label={texts.download}
        onPress={() => downloadDropFile(inputs, close)}
      />
    </OptionSheet>
  );
}

/** Opens the sheet of a file that came through a file drop. */
export function showFileDropOptionSheet(inputs: Inputs): void {
  showOptionSheet(inputs.context, (close) => <DropSheet inputs={inputs} close={close} />);
}

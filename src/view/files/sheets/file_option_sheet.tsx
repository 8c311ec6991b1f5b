/*
 * Shows the command sheet of a single file and carries out the command the user picks. The rows,
 * their greying and the sheet's height come from the rules in `item_access`; a press goes to
 * `runFileCommand`, which closes the sheet and starts the matching step. Most commands pass
 * through `startCommand`, which is told whether the file is locked and how long to wait. Download,
 * favourite and removing a share each take a path of their own, so a new command has to be placed
 * with that in mind.
 */
import { AssetIcon } from '../../../common/asset_icon';
import type { CustomFileOptionModalInputs } from '../../../common/custom_file_option_modal';
import { FileExtensionIcon } from '../../../common/file_extension_icon';
import { ICON_HEART_FILLED } from '../../../common/file_item_assets';
import { ICON_LOCK_FILE } from '../browser/browser_assets';
import { FileThumbnail, isLockedFile, UNKNOWN_NAME } from '../../../common/file_item_parts';
import type { FileModel } from '../../../data/models/file_model';
import type { User } from '../../../data/models/user';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { UploadDownloadViewModel } from '../../delete/upload_download_view_model';
import { useWatch } from '../../../state/use_watch';
import { FileTypeUtils } from '../../../utils/file_type_utils';
import { openFileDetails } from '../details/detail_routes';
import { FilesFunctions } from '../files_functions';
import {
  commonItemSteps,
  downloadFromSheet,
  later,
  removeShareWithMe,
  startCommand,
  type CommandStart,
} from './item_commands';
import { fileSheetEntries, fileSheetHeight, type FileSheetCommand, type Greying } from './item_access';
import { commandRow } from './item_rows';
import { GREYED, OptionSheet, SheetDivider, ShimmerBox, showOptionSheet } from './option_sheet';

/** The waits before each command of the file sheet, after the sheet has closed. */
export const FILE_COMMAND_WAIT_MS: Readonly<Record<FileSheetCommand, number>> = {
  copyLink: 200,
  download: 0,
  qrCode: 300,
  share: 500,
  oneTimeLink: 200,
  favourite: 0,
  details: 500,
  rename: 0,
  lock: 0,
  moveToTrash: 200,
  removeShare: 200,
};

/** The gate of a locked file opens this long after the sheet has closed. */
const FILE_GATE_WAIT_MS = 500;

type Inputs = CustomFileOptionModalInputs;

/** The picture in the sheet's header: the padlock, the thumbnail of a picture, or the type icon. */
function FileSheetPicture({ file, owner }: { file: FileModel; owner: User | null | undefined }) {
  const colors = useWatch(ColorProvider).colorModel;
  const name = (file.filename ?? '').toLowerCase();
  // The lock is tested before the type, so a locked picture shows the padlock and no thumbnail is
  // requested for it.
  if (isLockedFile(file))
    return <AssetIcon path={ICON_LOCK_FILE} width={20} height={20} color={colors.iconColor} />;
  const icon = <FileExtensionIcon name={name} size={24} />;
  // The type is judged from the lower-cased filename. A file without a name has an empty one here
  // and ends with whichever icon that gives, unless it counts as an image.
  if (FileTypeUtils.getFileTypeMime2(name) !== 'image') return icon;
  return (
    <FileThumbnail
      testID="sheet-thumbnail"
      file={file}
      owner={owner}
      radius={10}
      loading={<ShimmerBox width={30} height={30} radius={10} />}
      fallback={icon}
    />
  );
}

/** Runs one command of the file sheet; `close` closes the sheet. */
export function runFileCommand(command: FileSheetCommand, inputs: Inputs, close: () => boolean): void {
  const { file, context, user, shareData: share } = inputs;
  const onRefresh = inputs.onChange;
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  // For `share` on a locked file this gives a gate wait of 500 ms and a command wait of 500 ms;
  // for `rename` the second is 0.
  const start: CommandStart = {
    locked: isLockedFile(file),
    gateWaitMs: FILE_GATE_WAIT_MS,
    waitMs: FILE_COMMAND_WAIT_MS[command],
  };
  // This branch must stay above `close()`: the download step receives the closing as a callback
  // and decides itself when to use it.
  if (command === 'download') {
    // The sheet stays open while a locked file's password is asked.
    return startCommand({ file }, context, start, () =>
      downloadFromSheet(() => void close(), context, user, [file], []),
    );
  }
  // From here on the sheet is already closing, so the waits passed on below count from this point.
  close();
  // Favourites skip `startCommand`, so neither the locked flag nor a wait applies to them.
  if (command === 'favourite') {
    return void FilesFunctions.handleAddFavorites(colors, [file], context, onRefresh, texts, user);
  }
  // The map holds what to do, not when: nothing in it runs until `startCommand` calls the chosen
  // step. `details` comes after the spread, so it would win over a common step of the same name.
  const steps: Partial<Record<FileSheetCommand, () => void>> = {
    ...commonItemSteps({ file }, inputs, () =>
      UploadDownloadViewModel.moveToTrash(colors, [file], context, onRefresh, texts),
    ),
    details: () => openFileDetails(file, inputs.owner ?? undefined),
  };
  if (command === 'removeShare') {
    // Without a share record there is nothing to remove, and the command ends with the sheet
    // closed. With one, the removal starts 200 ms later and without the gate of a locked file.
    if (share) later(start.waitMs, () => void removeShareWithMe(context, share, onRefresh));
    return;
  }
  const step = steps[command];
  // A command that has no step in the map does nothing beyond closing the sheet.
  if (step) startCommand({ file }, context, start, step);
}

function FileOptionSheet({ inputs, close }: { inputs: Inputs; close: () => boolean }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const { file, shareData } = inputs;
  const entries = fileSheetEntries(file, shareData, inputs.isSharedList);
  // Greying is about looks alone: each row keeps its `onPress`, so a greyed command of a locked
  // file can still be chosen and reaches `runFileCommand`. `all` greys icon and text, `text`
  // leaves the icon in its usual colour, and `undefined` means no override. The one-time link of a
  // locked file thus has a normal icon beside grey text.
  const rowFor = (command: FileSheetCommand, greyed: Greying) => {
    // Just the number 1 marks a favourite; it swaps the row's glyph for the filled heart.
    const favourite = command === 'favourite' && file.favorite === 1;
    return commandRow(command, { file }, inputs, close, texts, {
      glyph: favourite ? (
        <AssetIcon path={ICON_HEART_FILLED} width={17} height={17} color={colors.title} />
      ) : undefined,
      iconColor: greyed === 'all' ? GREYED : undefined,
      textColor: greyed === 'none' ? undefined : GREYED,
      onPress: () => runFileCommand(command, inputs, close),
    });
  };
  // The height depends on the share record and not on the number of rows, so a view-only private
  // share gets 500 and an own file 670.
  return (
    <OptionSheet
      testID="file-option-sheet"
      height={fileSheetHeight(shareData)}
      picture={<FileSheetPicture file={file} owner={inputs.owner} />}
      name={file.filename ?? UNKNOWN_NAME}
      close={() => void close()}
    >
      {entries.map((entry, index) =>
        entry.kind === 'divider' ? (
          <SheetDivider key={`divider-${index}`} />
        ) : (
          rowFor(entry.command, entry.greyed)
        ),
      )}
    </OptionSheet>
  );
}

/** Opens the command sheet of one file. */
export function showFileOptionSheet(inputs: Inputs): void {
  showOptionSheet(inputs.context, (close) => <FileOptionSheet inputs={inputs} close={close} />);
}

/*
 * Shows the command sheet of a single folder and carries out the chosen command.
 * `runFolderCommand` looks up two waits, closes the sheet, and hands most commands to
 * `startCommand`; pinning and removing a share are run directly, and a download starts before the
 * sheet closes. Pinning and moving an own folder to the trash are written out here as a request
 * under a loading overlay, followed by closing the overlay, a toast and, on success, `onChange` so
 * that the caller can refresh.
 */
import { AssetIcon } from '../../../common/asset_icon';
import type { CustomFolderOptionModalInputs } from '../../../common/custom_folder_option_modal';
import { ICON_FOLDER_EMPTY, ICON_FOLDER_UNEMPTY } from '../../../common/file_item_assets';
import { isLockedFolder, UNKNOWN_NAME } from '../../../common/file_item_parts';
import { CustomAlertBox } from '../../../common/custom_alert_box';
import { closeLoading, showToast } from '../../../feedback/feedback';
import { ColorProvider } from '../../../state/color_provider';
import { LanguageProvider } from '../../../state/language_provider';
import { read } from '../../../state/provider_scope';
import { useWatch } from '../../../state/use_watch';
import { openFilesDropCreate } from '../../file_drop/drop_routes';
import { openFolderDetails } from '../details/detail_routes';
import {
  commonItemSteps,
  downloadFromSheet,
  removeShareWithMe,
  startCommand,
  type CommandStart,
} from './item_commands';
import { FOLDER_SHEET_HEIGHT, folderSheetEntries, type FolderSheetCommand } from './item_access';
import { commandRow } from './item_rows';
import { OptionSheet, SheetDivider, showOptionSheet } from './option_sheet';
import { commonTextsFor } from '../../../language/common_texts';
import { underLoadingOverlay } from '../../shared/loading_overlay';
import { changeFolder, trashFolder } from '../../../state/files/file_commands';

/** The waits of the folder sheet: [before the gate of a locked folder, before the command's own steps]. */
export const FOLDER_COMMAND_WAITS_MS: Readonly<Record<FolderSheetCommand, readonly [number, number]>> = {
  copyLink: [0, 200],
  download: [0, 0],
  qrCode: [0, 300],
  share: [0, 500],
  oneTimeLink: [0, 0],
  fileDrop: [500, 0],
  pin: [0, 0],
  details: [0, 500],
  rename: [0, 0],
  lock: [0, 0],
  moveToTrash: [500, 0],
  removeShare: [0, 200],
};

type Inputs = CustomFolderOptionModalInputs;

/** Turns the folder's pin over, as the sheet showed it. */
async function togglePin(inputs: Inputs): Promise<void> {
  const { folder, context } = inputs;
  const colors = read(ColorProvider).colorModel;
  // The old state is kept in a constant because the request and the toast both depend on it: a
  // folder with pin 1 is sent 0 and reported as unpinned, any other value is sent 1 and reported
  // as pinned.
  const pinned = folder.pin === 1;
  const result = await underLoadingOverlay(colors, context, () =>
    changeFolder({ pin: pinned ? 0 : 1 }, folder),
  );
  // The overlay is taken down before the result is looked at, so a refused change doesn't leave it
  // standing.
  closeLoading(context);
  if (result.success === true) {
    const common = commonTextsFor(read(LanguageProvider).local);
    showToast(pinned ? common.unpinned : common.pinned);
    inputs.onChange();
  } else showToast(result.message ?? '');
}

/** Asks before an own folder goes to the trash. */
function confirmTrash(inputs: Inputs): void {
  const { folder, context } = inputs;
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  // Nothing is deleted by calling this function; the request is made from `onPositive`, after the
  // user has confirmed.
  void CustomAlertBox.showOptionAlertBox(
    colors,
    context,
    `${texts.folder} ${folder.folder_name ?? ''} ${texts.willBeDeletePleaseConfirmTo}`,
    `${texts.moveToTrash}?`,
    texts,
    {
      posText: texts.confirm,
      nagText: ` ${texts.cancel}`,
      // The request carries just the folder's id and its `checkFolder` value, not the whole model.
      onPositive: () =>
        void underLoadingOverlay(colors, context, () =>
          trashFolder({ status: 'deleted' }, { _id: folder._id, checkFolder: folder.checkFolder }),
        ).then((result) => {
          closeLoading(context);
          // The list is refreshed on success alone, while the message is shown for either outcome,
          // as an empty text if the result has none.
          if (result.success === true) inputs.onChange();
          showToast(result.message ?? '', { length: 'long' });
        }),
    },
  );
}

/** Runs one command of the folder sheet; `close` closes the sheet. */
export function runFolderCommand(command: FolderSheetCommand, inputs: Inputs, close: () => boolean): void {
  const { folder, context, user, shareData: share } = inputs;
  // The pair is read in order, gate first: `moveToTrash` gives a gate wait of 500 and a command
  // wait of 0, `details` the reverse. Swapping the two would still compile, as both are numbers.
  const [gateWaitMs, waitMs] = FOLDER_COMMAND_WAITS_MS[command];
  const start: CommandStart = { locked: isLockedFolder(folder), gateWaitMs, waitMs };
  // Download has to be handled before `close()`, since its step gets the closing as a callback.
  // The folder goes in the second list; the first is for files.
  if (command === 'download') {
    return startCommand({ folder }, context, start, () =>
      downloadFromSheet(() => void close(), context, user, [], [folder]),
    );
  }
  close();
  // Pinning goes straight to the request, with no gate and no use of the waits.
  if (command === 'pin') return void togglePin(inputs);
  if (command === 'removeShare') {
    // The delay is the second number of the pair, 200 ms, and it lets the closed sheet go before
    // the removal begins. No record means no removal.
    if (share) setTimeout(() => void removeShareWithMe(context, share, inputs.onChange), waitMs);
    return;
  }
  // Shared steps come first and the folder's own are added after them. The trash step passed in
  // opens the confirmation, whereas the file sheet passes the move itself.
  const steps: Partial<Record<FolderSheetCommand, () => void>> = {
    ...commonItemSteps({ folder }, inputs, () => confirmTrash(inputs)),
    fileDrop: () => openFilesDropCreate(folder),
    details: () => openFolderDetails(folder),
  };
  const step = steps[command];
  if (step) startCommand({ folder }, context, start, step);
}

function FolderOptionSheet({ inputs, close }: { inputs: Inputs; close: () => boolean }) {
  const colors = useWatch(ColorProvider).colorModel;
  const texts = useWatch(LanguageProvider).languageModel;
  const { folder } = inputs;
  // An unknown count is not treated as empty: 0 gives the empty icon, while null, undefined or 3
  // gives the filled one.
  const empty = folder.totalItems != null && folder.totalItems <= 0;
  const pinned = folder.pin === 1;
  // The pin row shows its state through colour: pinned draws icon and text in the title colour,
  // unpinned keeps the usual colours with the icon at 0.6 opacity. Other rows stay at full
  // opacity. `greyed` isn't passed in, because the folder entries all carry `none`.
  const rowFor = (command: FolderSheetCommand) => {
    const pin = command === 'pin';
    return commandRow(command, { folder }, inputs, close, texts, {
      iconColor: pin && pinned ? colors.title : undefined,
      textColor: pin && pinned ? colors.title : undefined,
      iconOpacity: pin && !pinned ? 0.6 : 1,
      onPress: () => runFolderCommand(command, inputs, close),
    });
  };
  return (
    <OptionSheet
      testID="folder-option-sheet"
      height={FOLDER_SHEET_HEIGHT}
      picture={<AssetIcon path={empty ? ICON_FOLDER_EMPTY : ICON_FOLDER_UNEMPTY} width={30} height={30} />}
      name={folder.folder_name ?? UNKNOWN_NAME}
      close={() => void close()}
    >
      {folderSheetEntries(folder, inputs.shareData, inputs.isSharedList).map((entry, index) =>
        entry.kind === 'divider' ? <SheetDivider key={`divider-${index}`} /> : rowFor(entry.command),
      )}
    </OptionSheet>
  );
}

/** Opens the command sheet of one folder. */
export function showFolderOptionSheet(inputs: Inputs): void {
  showOptionSheet(inputs.context, (close) => <FolderOptionSheet inputs={inputs} close={close} />);
}

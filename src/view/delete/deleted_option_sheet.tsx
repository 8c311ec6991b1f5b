/*
 * Shows the command sheet of one trashed item and carries out its two commands.
 * `showDeletedOptionSheet` opens the sheet with a header picture, a restore row and a
 * delete-forever row; a tapped row closes the sheet and then passes the same `inputs` on.
 * Restoring is left to `UploadDownloadViewModel`, which asks and reports itself, while deleting
 * forever asks, waits, sends and reports here. Both paths hand the reload to `inputs.onChange`, on
 * deletion only after success.
 */
import { AssetIcon } from '../../common/asset_icon';
import type { CustomDeletedOptionModalInputs } from '../../common/custom_deleted_option_modal';
import { FileExtensionIcon } from '../../common/file_extension_icon';
import {
  ICON_FOLDER_EMPTY,
  ICON_FOLDER_EMPTY_GREY,
  ICON_FOLDER_UNEMPTY,
  ICON_FOLDER_UNEMPTY_GREY,
} from '../../common/file_item_assets';
import { filePhotoAddress, ItemPicture } from '../../common/file_item_parts';
import type { DeletedFileAndFolderModel } from '../../data/models/deleted_file_and_folder_model';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { closeLoading, showOptionAlertBox, showToast } from '../../feedback/feedback';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UploadDownloadViewModel } from './upload_download_view_model';
import { useWatch } from '../../state/use_watch';
import { FileTypeUtils } from '../../utils/file_type_utils';
import { ICON_RESTORE, ICON_TRASH } from '../files/browser/browser_assets';
import { later } from '../files/sheets/item_commands';
import { OptionSheet, SheetDivider, SheetRow, showOptionSheet } from '../files/sheets/option_sheet';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { deleteFileForever, deleteFolderForever } from '../../state/files/file_commands';
import { trashFile, trashFolder } from './trash_list';

/** Between the confirmed forever delete and its request. */
export const FOREVER_DELETE_WAIT_MS = 300;
const SHEET_HEIGHT = 250;

/**
 * Only the exact type 'folder' counts; a row with another type or none is handled as a file
 * throughout the sheet.
 */
export const isDeletedFolder = (item: DeletedFileAndFolderModel): boolean => item.type === 'folder';

/** The file record the service operations take for a trashed file. */
export const trashedFile = (item: DeletedFileAndFolderModel): FileModel => trashFile(item, false);

/** The folder record the service operations take for a trashed folder. */
export const trashedFolder = (item: DeletedFileAndFolderModel): FolderModel => trashFolder(item, true);

/** The folder picture of the sheet's header: empty below one item, grey while trashed. */
export function deletedFolderIcon(item: DeletedFileAndFolderModel): string {
  // An unknown count is treated like zero. An item with `totalItems` 0 and status 'deleted' gets
  // the grey empty folder; with 3 items and another status it gets the plain filled one.
  const empty = item.totalItems === undefined || item.totalItems < 1;
  const grey = item.status === 'deleted';
  if (empty) return grey ? ICON_FOLDER_EMPTY_GREY : ICON_FOLDER_EMPTY;
  return grey ? ICON_FOLDER_UNEMPTY_GREY : ICON_FOLDER_UNEMPTY;
}

function HeaderPicture({ inputs }: { inputs: CustomDeletedOptionModalInputs }) {
  const { item } = inputs;
  if (isDeletedFolder(item)) return <AssetIcon path={deletedFolderIcon(item)} width={30} height={30} />;
  const name = item.name ?? '';
  // A nameless file gets the icon of 'data.jpg'. The lower case is for the icon lookup only; the
  // image test below takes the name as stored.
  const icon = <FileExtensionIcon name={(name || 'data.jpg').toLowerCase()} size={20} />;
  // Only images try a thumbnail, and they keep the extension icon as the fallback.
  if (FileTypeUtils.getFileTypeMime2(name) !== 'image') return icon;
  return (
    <ItemPicture
      testID="deleted-sheet-thumbnail"
      uri={filePhotoAddress(trashedFile(item), inputs.user)}
      recyclingKey={item._id}
      cached
      greyscale={false}
      radius={10}
      fallback={icon}
    />
  );
}

/** Restores the item after the confirmation of the trash's restore; the list reloads once it has reported. */
export function restoreDeleted(inputs: CustomDeletedOptionModalInputs): void {
  // `read` takes the current colours and texts at the tap; this runs from a press handler, where a
  // hook such as `useWatch` cannot be called.
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  if (isDeletedFolder(inputs.item)) {
    // The folder record carries the tree mark as `checkFolder`, which goes into the request's
    // filter together with the id.
    UploadDownloadViewModel.restoreFolderFromBin(
      colors,
      [trashedFolder(inputs.item)],
      inputs.context,
      inputs.onChange,
      texts,
    );
  } else {
    UploadDownloadViewModel.restoreFromBin(
      colors,
      [trashedFile(inputs.item)],
      inputs.context,
      inputs.onChange,
      texts,
    );
  }
}

/** Asks, then deletes the item for good behind the overlay; the list reloads only when it is gone. */
export function foreverDeleteDeleted(inputs: CustomDeletedOptionModalInputs): void {
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  const { item, context } = inputs;
  showOptionAlertBox(colors, context, texts.afterYouProcceedDeleteYouWill, `${texts.foreverDelete}?`, texts, {
    posText: texts.confirm,
    nagText: texts.cancel,
    // Nothing is sent before the confirmation; the request then starts 300 ms later, and the
    // overlay comes with it.
    onPositive: () =>
      later(FOREVER_DELETE_WAIT_MS, () => {
        // A folder is addressed by id and tree mark, a file by its whole record.
        const request = underLoadingOverlay(colors, context, () =>
          isDeletedFolder(item)
            ? deleteFolderForever({ _id: item._id, checkFolder: item.check })
            : deleteFileForever(trashedFile(item)),
        );
        // The overlay closes before the toast, on success and on a reported failure alike. Without
        // `success` the message still shows, but `onChange` is skipped, so no reload is asked for.
        void request.then((result) => {
          closeLoading(context);
          showToast(result.message ?? '');
          if (result.success === true) inputs.onChange();
        });
      }),
  });
}

function DeletedOptionSheet({
  inputs,
  close,
}: {
  inputs: CustomDeletedOptionModalInputs;
  close: () => boolean;
}) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <OptionSheet
      testID="deleted-option-sheet"
      height={SHEET_HEIGHT}
      picture={<HeaderPicture inputs={inputs} />}
      name={inputs.item.name ?? 'unknown'}
      close={close}
    >
      <SheetRow
        testID="deleted-sheet-restore"
        icon={ICON_RESTORE}
        label={texts.restore}
        onPress={() => {
          // Closing first keeps the sheet from staying open behind the confirmation.
          close();
          restoreDeleted(inputs);
        }}
      />
      <SheetDivider />
      <SheetRow
        testID="deleted-sheet-forever-delete"
        icon={ICON_TRASH}
        label={texts.foreverDelete}
        onPress={() => {
          close();
          foreverDeleteDeleted(inputs);
        }}
      />
    </OptionSheet>
  );
}

/** Opens the command sheet of one trashed file or folder. */
export function showDeletedOptionSheet(inputs: CustomDeletedOptionModalInputs): void {
  showOptionSheet(inputs.context, (close) => <DeletedOptionSheet inputs={inputs} close={close} />);
}

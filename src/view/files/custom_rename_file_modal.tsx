/*
 * Renames one file or folder in a dialog that starts with the current name. After the sheet closes
 * there is a wait, and a locked item has to pass its password check before the dialog opens. The
 * update button closes the dialog and sends the typed name, which ends in a toast and onUpdated,
 * or in an alert. A file's extension is cut off for the field and put back on sending, so the two
 * name helpers have to stay in step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomTextField } from '../../common/custom_text_field';
import { isLockedFile, isLockedFolder } from '../../common/file_item_parts';
import { overlayStack } from '../../common/overlay_stack';
import { registerGlyph } from '../../common/asset_icon';
import { TextEditingController } from '../../common/text_editing_controller';
import type { FileModel } from '../../data/models/file_model';
import type { FolderModel } from '../../data/models/folder_model';
import { showToast } from '../../feedback/feedback';
import type { PageContext } from '../../feedback/page_context';
import type { LanguageModel } from '../../language/language_model';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { FileTypeUtils } from '../../utils/file_type_utils';
import { FilesFunctions } from './files_functions';
import { ItemDialog } from './password_dialog';
import { SheetRow } from './sheets/option_sheet';
import { commonTextsFor } from '../../language/common_texts';
import { changeFile, changeFolder } from '../../state/files/file_commands';

export const ICON_EDIT = 'assets/icons/svg/common/icon_edit.svg';
registerGlyph(ICON_EDIT, 'create-outline', '#8a8a8a');

/** Between the sheet closing (or the gate granting access) and the dialog opening. */
export const RENAME_DIALOG_DELAY_MS = 500;

export interface RenameTarget {
  file?: FileModel | null;
  folder?: FolderModel | null;
}

/** What the name field starts with: a file's name without its last extension, a folder's whole name. */
export function renameFieldText({ file, folder }: RenameTarget): string {
  // A file without a filename falls back to the folder's name, and then to an empty text.
  const name = (file ? file.filename : undefined) ?? folder?.folder_name ?? '';
  if (!file || !name.includes('.')) return name;
  // Only the part after the last dot goes: "report.final.pdf" gives "report.final", and ".env"
  // gives an empty field. A folder called "v1.2" was already returned whole above.
  return name.slice(0, name.lastIndexOf('.'));
}

/** The name a file is saved under: the typed text with the old extension put back, when it had one. */
export function renamedFileName(oldName: string | null | undefined, typed: string): string {
  const old = oldName ?? '';
  // With "photo.jpg" as the old name, typing "trip" gives "trip.jpg" and typing "trip.png" gives
  // "trip.png.jpg", so the type cannot be changed here. An old name without a dot, such as
  // "README", takes the typed text as it is.
  return old.includes('.') ? `${typed}.${FileTypeUtils.getFileTypeFromName(old)}` : typed;
}

export function renameTitle({ file }: RenameTarget, texts: LanguageModel): string {
  return `${texts.rename} ${file ? texts.file : texts.folder}`;
}

interface RenameRun extends RenameTarget {
  pageContext: PageContext;
  onUpdated?: () => void;
}

/** Sends the new name; no overlay. */
export async function submitRename(run: RenameRun, typed: string): Promise<void> {
  const colors = read(ColorProvider).colorModel;
  const texts = read(LanguageProvider).languageModel;
  const { file, folder, pageContext } = run;
  // The file wins when both are set. With neither, the result is undefined and the function ends
  // without a message.
  const result = file
    ? await changeFile({ filename: renamedFileName(file.filename, typed) }, file)
    : folder
      ? await changeFolder({ folder_name: typed }, folder)
      : undefined;
  if (!result) return;
  if (result.success === true) {
    showToast(commonTextsFor(texts.en).updated);
    run.onUpdated?.();
  } else {
    void CustomAlertBox.showOptionAlertBox(colors, pageContext, result.message, result.title, texts);
  }
}

function RenameDialog({ run, close }: { run: RenameRun; close: () => boolean }) {
  const texts = useWatch(LanguageProvider).languageModel;
  // Computed once, when the dialog is first drawn; later renders do not overwrite what the user
  // has typed.
  const [nameController] = useState(() => new TextEditingController(renameFieldText(run)));
  const update = () => {
    const typed = nameController.text;
    // An empty name is not sent, and the dialog stays open for another try.
    if (typed === '') return;
    // The name goes out only if this call closed the dialog.
    if (close()) void submitRename(run, typed);
  };
  // The field has no submit handler, so the new name is sent by the update button alone. The whole
  // text is selected on focus, and typing replaces the old name at once.
  return (
    <ItemDialog
      testID="rename-dialog"
      title={renameTitle(run, texts)}
      buttons={[
        { label: texts.cancel, testID: 'rename-cancel', onPress: () => void close() },
        { label: texts.update, testID: 'rename-update', onPress: update, confirms: true },
      ]}
    >
      <View style={styles.field}>
        <CustomTextField
          testID="rename-name"
          hint={texts.fileName}
          controller={nameController}
          autofocus
          selectAllOnFocus
          borderRadius={10}
          allowSpecialCharacters={false}
        />
      </View>
    </ItemDialog>
  );
}

/** Opens the rename dialog on the page; a tap beside it does nothing. */
export function showRenameDialog(run: RenameRun): void {
  overlayStack.push((id) => <RenameDialog run={run} close={() => overlayStack.close(id)} />, {
    context: run.pageContext,
    onBack: 'ignore',
  });
}

/** Opens the dialog after the wait; a locked item passes its password gate first. */
export function startRename(run: RenameRun): void {
  const locked = run.file ? isLockedFile(run.file) : run.folder ? isLockedFolder(run.folder) : false;
  // Used in two ways: called directly for an unlocked item, and handed to the password check as
  // its callback for a locked one.
  const open = () => setTimeout(() => showRenameDialog(run), RENAME_DIALOG_DELAY_MS);
  if (!locked) return void open();
  // A locked item waits twice: 500 ms for the sheet to close before the password is asked for, and
  // another 500 ms inside open once access is granted.
  setTimeout(
    () => FilesFunctions.authorizedFileAndFolderAccess(run.file, run.folder, run.pageContext, open),
    RENAME_DIALOG_DELAY_MS,
  );
}

/** The rename row of the item sheets. */
export function CustomRenameFileModal({ closeSheet, ...run }: RenameRun & { closeSheet: () => void }) {
  const texts = useWatch(LanguageProvider).languageModel;
  return (
    <SheetRow
      testID="sheet-row-rename"
      icon={ICON_EDIT}
      label={renameTitle(run, texts)}
      onPress={() => {
        // The sheet has to start closing first, as the wait in startRename is counted from here.
        closeSheet();
        startRename(run);
      }}
    />
  );
}

const styles = StyleSheet.create({ field: { minWidth: 260 } });

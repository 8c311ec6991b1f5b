/*
 * Takes a tap on the add sheet's folder tile through to a new folder in the service. The tile
 * closes its sheet, waits, and opens the name dialog if the page is still shown; the dialog closes
 * itself and hands the typed name to the creating step, which reports refusals as alerts. One set
 * of values (page, parent folder, callback) travels unchanged through these steps, so the dialog,
 * overlay and alerts all belong to the same page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FolderModel } from '../../data/models/folder_model';
import { pageIsShown, type PageContext } from '../../feedback/page_context';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { registerGlyph } from '../../common/asset_icon';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { CustomTextField } from '../../common/custom_text_field';
import { DialogFrame } from '../../common/dialog_frame';
import { overlayStack, popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { createFolder } from '../../state/files/file_commands';

const ICON_FOLDER = 'assets/icons/svg/common/icon_folder_empty_2.svg';

registerGlyph(ICON_FOLDER, 'folder-open-outline');

/** The wait between the add sheet closing and the dialog opening. */
export const CREATE_FOLDER_DIALOG_DELAY_MS = 200;

export interface CreateFolderValues {
  /** The page under the sheet: the dialog, the overlay and the alerts appear there. */
  pageContext: PageContext;
  onCreated?: () => void;
  parentFolder?: FolderModel;
}

/**
 * Creates the folder under one loading overlay. When the service refuses the name with a message that holds
 * the typed name, that message is tried once more as the name.
 */
export async function createFolderNamed(values: CreateFolderValues, name: string): Promise<void> {
  const { pageContext, parentFolder } = values;
  const colorModel = read(ColorProvider).colorModel;
  const languageModel = read(LanguageProvider).languageModel;
  const alert = (text: string | undefined, title: string | undefined) =>
    void CustomAlertBox.showOptionAlertBox(colorModel, pageContext, text, title, languageModel);
  // The overlay is still up when this resolves. Each outcome below calls popRoute exactly once,
  // and before any alert, so the alert is not the route that gets popped.
  const first = await underLoadingOverlay(colorModel, pageContext, () =>
    createFolder(parentFolder, name),
  );
  if (first.success) {
    popRoute(pageContext);
    values.onCreated?.();
    return;
  }
  const message = first.message ?? '';
  // For the name "Docs", the refusal "Docs (1)" holds the name and is sent as the new name, while
  // "Not allowed" goes straight to the alert. The empty name is excluded because every string
  // includes '', which would turn any refusal into a second try.
  if (name !== '' && message.includes(name)) {
    // Sent without a new overlay, as the one from the first try still covers the page.
    const second = await createFolder(parentFolder, message);
    popRoute(pageContext);
    if (!second.success) alert(second.message, second.title);
    values.onCreated?.();
    return;
  }
  popRoute(pageContext);
  alert(first.message, first.title);
}

function NewFolderDialog({ onCancel, onAdd }: { onCancel: () => void; onAdd: (name: string) => void }) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  // The initializer runs once, so the typed text survives re-renders, for instance after a
  // language change.
  const [folderNameController] = useState(() => new TextEditingController());
  return (
    <DialogFrame
      testID="new-folder-dialog"
      title={languageModel.newFolder}
      buttons={[
        { testID: 'new-folder-cancel', label: languageModel.cancel, onPress: onCancel },
        {
          testID: 'new-folder-add',
          label: languageModel.add,
          confirms: true,
          // The text is read at the press, not at render. An empty name is not held back here; it
          // goes on to the service like any other.
          onPress: () => onAdd(folderNameController.text),
        },
      ]}
    >
      <View style={styles.field}>
        <CustomTextField
          testID="new-folder-name"
          hint={languageModel.folderName}
          controller={folderNameController}
          autofocus
          borderRadius={10}
          allowSpecialCharacters
          onSubmitted={() => onAdd(folderNameController.text)}
        />
      </View>
    </DialogFrame>
  );
}

/** Opens the new-folder dialog on the page; a tap beside it does nothing. */
export function showNewFolderDialog(values: CreateFolderValues): void {
  overlayStack.push(
    (id) => (
      <NewFolderDialog
        onCancel={() => overlayStack.close(id)}
        onAdd={(name) => {
          // Closed before the request starts, so that the loading overlay and any alert come up
          // over the page and not over this dialog.
          overlayStack.close(id);
          void createFolderNamed(values, name);
        }}
      />
    ),
    { context: values.pageContext },
  );
}

/** The add sheet's folder tile. */
export function CustomCreateFolderModal({
  closeSheet,
  ...values
}: CreateFolderValues & { closeSheet: () => void }) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  const onTap = () => {
    void AnalyticsEngine.logActionButtonClick('New Folder');
    closeSheet();
    setTimeout(() => {
      // The page can go away during the wait; without this check the dialog would open for a page
      // that is no longer shown.
      if (pageIsShown(values.pageContext)) showNewFolderDialog(values);
    }, CREATE_FOLDER_DIALOG_DELAY_MS);
  };
  return (
    <View testID="add-sheet-folder">
      <CustomButtonSheetActionGrid icon={ICON_FOLDER} label={languageModel.folder} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minWidth: 300 },
});

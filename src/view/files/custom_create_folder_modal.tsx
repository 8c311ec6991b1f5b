import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { FolderModel } from '../../data/models/folder_model';
import { FolderRepository } from '../../data/repositories/folder_repositories';
import { pageIsShown, type PageContext } from '../../feedback/page_context';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { registerGlyph } from '../../common/asset_icon';
import { CustomAlertBox } from '../../common/custom_alert_box';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { CustomTextField } from '../../common/custom_text_field';
import { ModalBarrier } from '../../common/modal_barrier';
import { overlayStack, popRoute } from '../../common/overlay_stack';
import { TextEditingController } from '../../common/text_editing_controller';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { useWatch } from '../../state/use_watch';
import { underLoadingOverlay } from '../shared/loading_overlay';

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
  const first = await underLoadingOverlay(colorModel, pageContext, () =>
    FolderRepository.createFolder(colorModel, pageContext, parentFolder, name),
  );
  if (first.success) {
    popRoute(pageContext);
    values.onCreated?.();
    return;
  }
  const message = first.message ?? '';
  if (name !== '' && message.includes(name)) {
    const second = await FolderRepository.createFolder(colorModel, pageContext, parentFolder, message);
    popRoute(pageContext);
    if (!second.success) alert(second.message, second.title);
    values.onCreated?.();
    return;
  }
  popRoute(pageContext);
  alert(first.message, first.title);
}

function NewFolderDialog({ onCancel, onAdd }: { onCancel: () => void; onAdd: (name: string) => void }) {
  const colorModel = useWatch(ColorProvider).colorModel;
  const languageModel = useWatch(LanguageProvider).languageModel;
  const [folderNameController] = useState(() => new TextEditingController());
  return (
    <View testID="new-folder-dialog" style={StyleSheet.absoluteFill}>
      <ModalBarrier color={0xff9e9e9e} opacity={0.2} />
      <View style={styles.centre}>
        <View style={[styles.dialog, { backgroundColor: toCss(colorModel.dialogBackground) }]}>
          <Text style={[styles.title, { color: toCss(colorModel.dialogTitle) }]}>
            {languageModel.newFolder}
          </Text>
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
          <View style={styles.actions}>
            <Pressable
              testID="new-folder-cancel"
              accessibilityRole="button"
              style={styles.button}
              onPress={onCancel}
            >
              <Text style={[styles.label, { color: toCss(colorModel.dialogCancelText) }]}>
                {languageModel.cancel}
              </Text>
            </Pressable>
            <Pressable
              testID="new-folder-add"
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onAdd(folderNameController.text)}
            >
              <Text style={[styles.label, { color: toCss(colorModel.dialogConfirmText) }]}>
                {languageModel.add}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the new-folder dialog on the page; a tap beside it does nothing. */
export function showNewFolderDialog(values: CreateFolderValues): void {
  overlayStack.push(
    (id) => (
      <NewFolderDialog
        onCancel={() => overlayStack.close(id)}
        onAdd={(name) => {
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
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    pointerEvents: 'box-none',
  },
  dialog: { borderRadius: 20, padding: 24, gap: 16 },
  title: { fontSize: 19, fontWeight: '500' },
  field: { minWidth: 300 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500' },
});

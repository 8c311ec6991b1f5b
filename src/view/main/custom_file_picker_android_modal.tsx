import { Pressable, StyleSheet, View } from 'react-native';
import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { pageIsShown } from '../links/incoming_link_pages';
import type { LanguageModel } from '../../language/language_model';
import type { FileSource } from '../../platform/file_source';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { CustomFilePicker } from './custom_file_picker';
import { PUSHED_PAGE, pushPage } from './pushed_pages';
import { registerGlyph } from '../../common/asset_icon';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { CustomToast } from '../../common/custom_toast';
import { overlayStack } from '../../common/overlay_stack';
import { delay } from '../../utils/delay';

const ICON_UPLOAD = 'assets/icons/svg/common/icon_upload.svg';
const ICON_GALLERY = 'assets/icons/svg/common/icon_gallery.svg';
const ICON_CAMERA = 'assets/icons/svg/common/icon_camera.svg';

registerGlyph(ICON_UPLOAD, 'cloud-upload-outline');
registerGlyph(ICON_GALLERY, 'images-outline');
registerGlyph(ICON_CAMERA, 'camera-outline');

/** The wait between a sheet closing and what it opens next. */
export const SHEET_HAND_OVER_MS = 500;

export interface UploadPickerValues {
  /** The page that owns the add button: checked after each wait. */
  context: unknown;
  colorModel: ColorModel;
  languageModel: LanguageModel;
  onRefresh?: () => void;
  folder?: FolderModel;
  /** The account the files go up for, when it is not the signed-in user. */
  uploadingAccount?: User;
  user?: User;
}

function openPrepareUpload(values: UploadPickerValues, sources: FileSource[], onClosed?: () => void): void {
  pushPage(PUSHED_PAGE.filesPrepareUpload, {
    sources,
    folder: values.folder,
    colors: values.colorModel,
    texts: values.languageModel,
    onFinished: values.onRefresh,
    uploadingAccount: values.uploadingAccount,
    user: values.user,
    onClosed,
  });
}

async function pickFromGallery(values: UploadPickerValues): Promise<void> {
  await delay(SHEET_HAND_OVER_MS);
  if (!pageIsShown(values.context)) return;
  const picked = await CustomFilePicker.pickFiles();
  if (!pageIsShown(values.context)) return;
  if (!picked.success || !picked.data) {
    void CustomToast.showToast(picked.message ?? '');
    return;
  }
  openPrepareUpload(values, picked.data, values.onRefresh);
}

async function takePhoto(values: UploadPickerValues, sheetContext: unknown): Promise<void> {
  // The picker closes the sheet once a photo is taken; a cancelled camera leaves it open.
  const taken = await CustomFilePicker.cameraImage(sheetContext);
  if (!pageIsShown(values.context)) return;
  if (!taken.success || !taken.data) {
    void CustomToast.showToast(taken.message ?? '');
    return;
  }
  openPrepareUpload(values, taken.data);
}

/** The sheet that chooses between picking files and taking a photo. */
export function showUploadSheet(values: UploadPickerValues): void {
  const { colorModel, languageModel } = values;
  overlayStack.push(
    (id) => (
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          testID="upload-sheet-barrier"
          style={styles.barrier}
          onPress={() => overlayStack.close(id)}
        />
        <View
          testID="upload-sheet"
          style={[styles.sheet, { backgroundColor: toCss(colorModel.sheetBackground) }]}
        >
          <View testID="upload-sheet-gallery">
            <CustomButtonSheetActionGrid
              colorModel={colorModel}
              icon={ICON_GALLERY}
              label={languageModel.gallery}
              onTap={() => {
                void AnalyticsEngine.logActionButtonClick('Upload', 'Upload From Gallery');
                overlayStack.close(id);
                void pickFromGallery(values);
              }}
            />
          </View>
          <View testID="upload-sheet-camera">
            <CustomButtonSheetActionGrid
              colorModel={colorModel}
              icon={ICON_CAMERA}
              label="Camera"
              onTap={() => {
                void AnalyticsEngine.logActionButtonClick('Upload', 'Upload From Camera');
                void takePhoto(values, values.context);
              }}
            />
          </View>
        </View>
      </View>
    ),
    { context: values.context },
  );
}

/** The add sheet's upload tile. */
export function CustomFilePickerAndroidModal({
  closeSheet,
  ...values
}: UploadPickerValues & { closeSheet: () => void }) {
  const onTap = () => {
    void AnalyticsEngine.logActionButtonClick('Upload');
    closeSheet();
    void delay(SHEET_HAND_OVER_MS).then(() => {
      if (pageIsShown(values.context)) showUploadSheet(values);
    });
  };
  return (
    <View testID="add-sheet-upload">
      <CustomButtonSheetActionGrid
        colorModel={values.colorModel}
        icon={ICON_UPLOAD}
        label={values.languageModel.upload}
        onTap={onTap}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 130,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

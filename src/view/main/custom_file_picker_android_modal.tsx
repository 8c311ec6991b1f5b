/*
 * Leads the user from the upload tile through a sheet with gallery and camera choices to the page
 * that prepares the upload. One `UploadPickerValues` object travels the whole way, and its
 * `context` is checked again after the waits and picks, since the owning page may have gone
 * meanwhile. The gallery path closes the sheet first and then waits before picking. The camera
 * path leaves the sheet open and lets the picker close it once there is a photo. A pick that fails
 * or is cancelled ends in a toast.
 */
import { StyleSheet, View } from 'react-native';
import type { FolderModel } from '../../data/models/folder_model';
import type { User } from '../../data/models/user';
import { pageIsShown, type PageContext } from '../../feedback/page_context';
import type { FileSource } from '../../platform/file_source';
import { AnalyticsEngine } from '../../utils/analytics_engine';
import { CustomFilePicker } from './custom_file_picker';
import { PUSHED_PAGE, pushPage } from '../navigation/held_pages';
import { registerGlyph } from '../../common/asset_icon';
import { CustomButtonSheetActionGrid } from '../../common/custom_button_sheet_action_grid';
import { showToast } from '../../feedback/feedback';
import { overlayStack } from '../../common/overlay_stack';
import { delay } from '../../utils/delay';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { LanguageProvider } from '../../state/language_provider';
import { useWatch } from '../../state/use_watch';
import { BottomSheetFrame } from '../../common/bottom_sheet_frame';
import { commonTextsFor } from '../../language/common_texts';
import { pickers } from '../../platform/pickers';

/**
 * Registered once when the module loads, so renders reuse the same icon values.
 */
const ICON_UPLOAD = registerGlyph('assets/icons/svg/common/icon_upload.svg', 'cloud-upload-outline');
const ICON_GALLERY = registerGlyph('assets/icons/svg/common/icon_gallery.svg', 'images-outline');
const ICON_CAMERA = registerGlyph('assets/icons/svg/common/icon_camera.svg', 'camera-outline');

/** The wait between a sheet closing and what it opens next. */
export const SHEET_HAND_OVER_MS = 500;

export interface UploadPickerValues {
  /** The page that owns the add button: checked after each wait. */
  context: PageContext;
  /**
   * Passed on as `onFinished` for both ways of picking, and also as `onClosed` for gallery picks.
   */
  onRefresh?: () => void;
  folder?: FolderModel;
  /** The account the files go up for, when it is not the signed-in user. */
  uploadingAccount?: User;
}

/**
 * Runs after awaits, outside any component, so the user is taken with `read` at the moment of the
 * push instead of through a hook. Leaving out `onClosed`, as the camera path does, passes
 * `undefined` to the page.
 */
function openPrepareUpload(values: UploadPickerValues, sources: FileSource[], onClosed?: () => void): void {
  pushPage(PUSHED_PAGE.filesPrepareUpload, {
    sources,
    folder: values.folder,
    onFinished: values.onRefresh,
    uploadingAccount: values.uploadingAccount,
    user: read(UserProvider).user,
    onClosed,
  });
}

/**
 * Expects its caller to have closed the sheet already; the wait comes before the picker opens. The
 * page is checked twice because both the wait and the user's time in the picker can outlast it.
 */
async function pickFromGallery(values: UploadPickerValues): Promise<void> {
  await delay(SHEET_HAND_OVER_MS);
  if (!pageIsShown(values.context)) return;
  const picked = await CustomFilePicker.pickFiles();
  if (!pageIsShown(values.context)) return;
  // An empty selection arrives here as a failure too, so on success `data` holds at least one
  // file.
  if (!picked.success || !picked.data) {
    showToast(picked.message ?? '');
    return;
  }
  openPrepareUpload(values, picked.data, values.onRefresh);
}

/**
 * Starts without a wait because the sheet is still up. The sheet is popped inside `cameraImage`,
 * before its answer resolves, so the upload page is pushed after the sheet has been told to close.
 */
async function takePhoto(values: UploadPickerValues, sheetContext: PageContext): Promise<void> {
  // The picker closes the sheet once a photo is taken; a cancelled camera leaves it open.
  const taken = await CustomFilePicker.cameraImage(sheetContext);
  if (!pageIsShown(values.context)) return;
  if (!taken.success || !taken.data) {
    showToast(taken.message ?? '');
    return;
  }
  openPrepareUpload(values, taken.data);
}

function UploadSheet({ values, close }: { values: UploadPickerValues; close: () => void }) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  return (
    <BottomSheetFrame
      testID="upload-sheet"
      barrier={{ testID: 'upload-sheet-barrier' }}
      onClose={close}
      style={styles.sheet}
    >
      <View testID="upload-sheet-gallery">
        <CustomButtonSheetActionGrid
          icon={ICON_GALLERY}
          label={languageModel.gallery}
          onTap={() => {
            void AnalyticsEngine.logActionButtonClick('Upload', 'Upload From Gallery');
            // Closing comes first; `pickFromGallery` then counts its 500 ms from this point.
            close();
            void pickFromGallery(values);
          }}
        />
      </View>
      {pickers().canTakePhoto() ? (
        <View testID="upload-sheet-camera">
          <CustomButtonSheetActionGrid
            icon={ICON_CAMERA}
            label={commonTextsFor(languageModel.en).camera}
            onTap={() => {
              void AnalyticsEngine.logActionButtonClick('Upload', 'Upload From Camera');
              // There is no `close()` here: `cameraImage` pops the top route, which is this sheet.
              // Closing it here as well would leave that pop to act on whatever lies beneath.
              void takePhoto(values, values.context);
            }}
          />
        </View>
      ) : null}
    </BottomSheetFrame>
  );
}

/** The sheet that chooses between picking files and taking a photo. */
export function showUploadSheet(values: UploadPickerValues): void {
  // The id handed to the builder ties `close` to this very sheet, whatever else is on the stack.
  overlayStack.push((id) => <UploadSheet values={values} close={() => overlayStack.close(id)} />, {
    context: values.context,
  });
}

/** The add sheet's upload tile. */
export function CustomFilePickerAndroidModal({
  closeSheet,
  ...values
}: UploadPickerValues & { closeSheet: () => void }) {
  const languageModel = useWatch(LanguageProvider).languageModel;
  const onTap = () => {
    void AnalyticsEngine.logActionButtonClick('Upload');
    closeSheet();
    // The wait is a plain promise holding the tile's values, so it goes on after the add sheet,
    // and this tile with it, has closed.
    void delay(SHEET_HAND_OVER_MS).then(() => {
      if (pageIsShown(values.context)) showUploadSheet(values);
    });
  };
  return (
    <View testID="add-sheet-upload">
      <CustomButtonSheetActionGrid icon={ICON_UPLOAD} label={languageModel.upload} onTap={onTap} />
    </View>
  );
}

/**
 * Even spacing suits both cases, two tiles or the gallery tile alone.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});

import type { ColorModel } from '../../colors/color_model';
import { popRoute } from '../../common/overlay_stack';
import type { User } from '../../data/models/user';
import { storeUser } from '../../state/account/profile_commands';
import type { FileSource } from '../../platform/file_source';
import { pickers, type CropSettings, type ImageSource } from '../../platform/pickers';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';
import { UserViewModel } from '../../state/user_view_model';
import { FileCroppedModel, FilePickerModel } from '../../utils/file_picker_models';
import { delay } from '../../utils/delay';
import type { PageContext } from '../../feedback/page_context';
import { cropperTexts } from './cropper_texts';
import { shownErrorText } from '../../utils/shown_error';
import { underLoadingOverlay } from '../shared/loading_overlay';
import { showOkSnackbar } from '../shared/ok_snackbar';

/** The largest cropped picture accepted as a profile picture (10 MiB). */
export const MAX_PROFILE_PICTURE_BYTES = 10_485_760;
export const PICTURE_TOO_LARGE = 'The file size is too large';
export const STORE_USER_DELAY_MS = 2000;
/** Pictures larger than this on a side are scaled down, their proportions kept. */
export const MAX_PICTURE_SIDE = 1024;

/** The crop of a profile picture: square to begin with, the ratio locked, these ratios offered. */
export function profilePictureCrop(): CropSettings {
  let languageModel;
  try {
    languageModel = read(LanguageProvider).languageModel;
  } catch {
    languageModel = undefined;
  }
  return {
    aspect: [1, 1],
    ratios: ['original', [1, 1], [3, 2], [4, 3], [16, 9]],
    title: 'Cropper',
    texts: cropperTexts(languageModel),
  };
}

/** A snackbar of a picture change's outcome, with the OK of the current language. */
export function outcomeSnackbar(colors: ColorModel): (message: string | undefined, success: boolean) => void {
  return (message, success) => showOkSnackbar(message, success, colors);
}

/** One picture from the camera or the gallery, its crop, and the profile-picture flow. */
export class CustomImagePicker {
  /**
   * Pictures larger than 1024 pixels on a side are scaled down. With `crop`, a picker that has an editor of
   * its own lets the user crop there.
   */
  async pickImages(source: ImageSource, crop?: CropSettings): Promise<FilePickerModel> {
    try {
      const limits = { maxWidth: MAX_PICTURE_SIDE, maxHeight: MAX_PICTURE_SIDE };
      const outcome = await pickers().pickImage(source, crop ? { ...limits, crop } : limits);
      if (outcome.canceled || outcome.files.length === 0) return new FilePickerModel('Empty', true);
      return new FilePickerModel('Success', true, outcome.files[0]);
    } catch (error) {
      return new FilePickerModel(`Error : ${shownErrorText(error, 'custom image picker')}`, false);
    }
  }

  async cropImage(
    image: FileSource,
    settings: CropSettings = profilePictureCrop(),
  ): Promise<FileCroppedModel> {
    try {
      return new FileCroppedModel('Success', true, await pickers().cropImage(image, settings));
    } catch (error) {
      return new FileCroppedModel(`Error : ${shownErrorText(error, 'custom image picker')}`, false);
    }
  }

  /**
   * The profile-picture flow from the camera ("camera") or the gallery (any other text). Returns at once;
   * the steps run on as the pickers answer and report through snackbars.
   */
  handleOpenCameraAndPhoto(colors: ColorModel, context: PageContext, source: string, user: User): void {
    void this.profilePictureFlow(colors, context, source === 'camera' ? 'camera' : 'gallery', user);
  }

  /** The steps of `handleOpenCameraAndPhoto`; settles when the upload's outcome has been shown. */
  async profilePictureFlow(
    colors: ColorModel,
    context: PageContext,
    source: ImageSource,
    user: User,
  ): Promise<void> {
    const snackbar = outcomeSnackbar(colors);
    const crop = profilePictureCrop();
    const picked = await this.pickImages(source, crop);
    if (!picked.success || !picked.file) {
      snackbar(picked.message, picked.success);
      return;
    }
    const cropped = await this.cropImage(picked.file, crop);
    if (!cropped.success) {
      snackbar(cropped.message, false);
      return;
    }
    if (!cropped.file) {
      popRoute(context);
      return;
    }
    if (cropped.file.size > MAX_PROFILE_PICTURE_BYTES) {
      popRoute(context);
      snackbar(PICTURE_TOO_LARGE, false);
      return;
    }
    const picture = cropped.file;
    const change = await underLoadingOverlay(colors, context, () =>
      new UserViewModel().changeProfilePicture(colors, context, user, picture),
    );
    if (!change.update.success || !change.update.data || !change.finished) {
      popRoute(context);
      snackbar(change.update.message, change.update.success ?? false);
      return;
    }
    await delay(STORE_USER_DELAY_MS);
    const stored = storeUser(change.update.data).catch(() => undefined);
    snackbar(change.update.message, true);
    popRoute(context);
    const uploaded = await change.finished;
    if (uploaded.success) return;
    snackbar(uploaded.message, false);
    await stored;
    if (uploaded.data) await storeUser(uploaded.data).catch(() => undefined);
  }
}

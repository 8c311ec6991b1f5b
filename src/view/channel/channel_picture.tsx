/*
 * Replaces the own channel's picture, from the choice of a source to the stored file. Each entry
 * of the sheet starts the same run with its own source: pick, crop, then the write under the
 * loading overlay. A step that fails ends the run with its message in a snackbar, and a step that
 * yields no file ends it silently. The run works outside any component, so it takes its state
 * through `read` and uses the page context to learn whether the page is still there.
 */
import type { PageContext } from '../../feedback/page_context';
import { overlayStack } from '../../common/overlay_stack';
import { channelPageTextsFor } from '../../language/channel_page_texts';
import type { CropSettings, ImageSource } from '../../platform/pickers';
import { pickers } from '../../platform/pickers';
import { ColorProvider } from '../../state/color_provider';
import { onUpdatePicture } from '../../state/feed/channel_edit';
import { FeedProvider } from '../../state/feed_provider';
import { LanguageProvider } from '../../state/language_provider';
import { ProfileProvider } from '../../state/profile_provider';
import { read } from '../../state/provider_scope';
import { UserProvider } from '../../state/user_provider';
import { CustomImagePicker, profilePictureCrop } from '../profile/custom_image_picker';
import { ICON_CAMERA, ICON_PHOTO, PictureSheet, type SheetEntry } from '../profile/custom_image_picker_modal';
import { whileLoadingOverlay } from '../shared/loading_overlay';
import { showOkSnackbar } from '../shared/ok_snackbar';

/** A channel picture is cropped at 2:3 to begin with; the other ratios stay on offer. */
export function channelPictureCrop(): CropSettings {
  // The spread comes first, so `aspect` and `ratios` replace the profile picture's values while
  // its other settings carry over.
  return { ...profilePictureCrop(), aspect: [2, 3], ratios: ['original', [1, 1], [4, 3], [2, 3]] };
}

/**
 * Picks a picture from `source`, lets the user crop it and stores it as the own channel's picture. Leaving
 * the picker or the cropper changes nothing.
 */
export async function changeChannelPicture(context: PageContext, source: ImageSource): Promise<void> {
  const user = read(UserProvider).user;
  if (!user) return;
  const picker = new CustomImagePicker();
  const picked = await picker.pickImages(source);
  if (!picked.success) {
    showOkSnackbar(picked.message, false);
    return;
  }
  // Success without a file means the user left the picker, which is no error and shows no message.
  if (!picked.file) return;
  const cropped = await picker.cropImage(picked.file, channelPictureCrop());
  if (!cropped.success) {
    showOkSnackbar(cropped.message, false);
    return;
  }
  // The page may have gone while the cropper was open; stopping here means nothing is written and
  // no overlay opens for it.
  if (!cropped.file || !context.isMounted()) return;
  const colors = read(ColorProvider).colorModel;
  // A constant keeps the type narrowed to a present file inside the callback below, where the
  // check on `cropped.file` no longer counts.
  const picture = cropped.file;
  const outcome = await whileLoadingOverlay(colors, context, () =>
    onUpdatePicture(read(ProfileProvider), read(FeedProvider), picture, user),
  );
  // The write has already run by now, so a page that is gone only loses the message.
  if (!context.isMounted()) return;
  showOkSnackbar(outcome.message, outcome.done, colors);
}

/** The sheet of the channel picture's sources: the gallery, and the camera where one can be reached. */
export function showChannelPictureSheet(context: PageContext): void {
  const language = read(LanguageProvider);
  const texts = channelPageTextsFor(language.local);
  const entries: SheetEntry[] = [
    {
      key: 'gallery',
      icon: ICON_PHOTO,
      label: language.languageModel.gallery,
      run: () => changeChannelPicture(context, 'gallery'),
    },
    ...(pickers().canTakePhoto()
      ? [
          {
            key: 'camera',
            icon: ICON_CAMERA,
            label: texts.camera,
            run: () => changeChannelPicture(context, 'camera'),
          },
        ]
      : []),
  ];
  overlayStack.push((id) => <PictureSheet entries={entries} close={() => overlayStack.close(id)} />, {
    context,
  });
}

/*
 * Picks files, media and photos on a phone through Expo's document and image pickers. Each pick
 * ends in the same step, which gives up on a cancelled result and otherwise opens every asset as a
 * file source and passes it through the downscaling. Only image picks hand limits to that step;
 * the others pass an empty set.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { openFileSource } from '../file_source';
import { downscalePicture } from '../picture_fit';
import type { ImagePickOptions, ImageSource, MediaKind, PickerPort, PickOutcome } from '../pickers';
import { pictureEditor } from './picture_editing';

/**
 * Covers the results of both pickers: documents carry `name`, pictures and videos `fileName`, and
 * the dimensions may be missing.
 */
interface PickedAsset {
  uri: string;
  name?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  width?: number;
  height?: number;
}

async function outcomeOf(
  result: { canceled: boolean; assets: PickedAsset[] | null },
  limits: ImagePickOptions = {},
): Promise<PickOutcome> {
  if (result.canceled || !result.assets) return { canceled: true };
  // The assets are handled side by side and keep their order; one that fails rejects the whole
  // pick.
  const files = await Promise.all(
    result.assets.map(async (asset) => {
      const file = await openFileSource(asset.uri, {
        name: asset.name ?? asset.fileName ?? undefined,
        type: asset.mimeType ?? undefined,
      });
      // A missing or zero side makes the size undefined, so no half-known size is passed on.
      const size = asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined;
      return downscalePicture(file, limits, pictureEditor, size);
    }),
  );
  return { canceled: false, files };
}

async function pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<PickOutcome> {
  const picker: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (options.crop) {
    // The picker's own editor: Android keeps the crop area at the aspect, iOS always crops a square.
    picker.allowsEditing = true;
    picker.aspect = [options.crop.aspect[0], options.crop.aspect[1]];
  }
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal throws, which lets the caller tell it from a cancelled pick.
    if (!permission.granted) throw new Error('Camera permission denied');
    return outcomeOf(await ImagePicker.launchCameraAsync(picker), options);
  }
  return outcomeOf(await ImagePicker.launchImageLibraryAsync(picker), options);
}

async function pickMedia(kind: MediaKind, multiple: boolean): Promise<PickOutcome> {
  // The image library offers pictures and videos only, so sounds come through the document picker.
  if (kind === 'audio') {
    return outcomeOf(
      await DocumentPicker.getDocumentAsync({ type: 'audio/*', multiple, copyToCacheDirectory: true }),
    );
  }
  return outcomeOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: [kind === 'image' ? 'images' : 'videos'],
      allowsMultipleSelection: multiple,
      quality: 1,
    }),
  );
}

export function createPickers(): PickerPort {
  return {
    // No permission is asked for here; that waits until a pick uses the camera.
    canTakePhoto: () => true,
    pickFiles: async () =>
      outcomeOf(
        await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true }),
      ),
    pickMedia,
    pickImage,
    // The picture was cropped in the picker's editor when the pick asked for it.
    cropImage: async (image) => image,
  };
}

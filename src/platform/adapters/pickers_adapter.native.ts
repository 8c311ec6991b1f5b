import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { openFileSource } from '../file_source';
import type { ImagePickOptions, ImageSource, PickerPort, PickOutcome } from '../pickers';

interface PickedAsset {
  uri: string;
  name?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
}

async function outcomeOf(result: { canceled: boolean; assets: PickedAsset[] | null }): Promise<PickOutcome> {
  if (result.canceled || !result.assets) return { canceled: true };
  const files = await Promise.all(
    result.assets.map((asset) =>
      openFileSource(asset.uri, {
        name: asset.name ?? asset.fileName ?? undefined,
        type: asset.mimeType ?? undefined,
      }),
    ),
  );
  return { canceled: false, files };
}

async function pickImage(source: ImageSource, _options?: ImagePickOptions): Promise<PickOutcome> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
    return outcomeOf(await ImagePicker.launchCameraAsync(options));
  }
  return outcomeOf(await ImagePicker.launchImageLibraryAsync(options));
}

export function createPickers(): PickerPort {
  return {
    pickFiles: async () =>
      outcomeOf(
        await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: true, copyToCacheDirectory: true }),
      ),
    pickImage,
    // No separate cropper is available here: the picture goes on as it was picked.
    cropImage: async (image) => image,
  };
}

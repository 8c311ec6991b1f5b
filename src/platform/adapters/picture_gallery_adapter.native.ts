import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { PictureGallery } from '../picture_gallery';

/** The picture is written into the app's cache, copied into the gallery, and the cache file deleted. */
export function createPictureGallery(): PictureGallery {
  return {
    async savePng(base64, name) {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return false;
      const file = new File(Paths.cache, `${name}.png`);
      try {
        if (file.exists) file.delete();
        file.create();
        file.write(base64, { encoding: 'base64' });
        await MediaLibrary.saveToLibraryAsync(file.uri);
        return true;
      } finally {
        if (file.exists) file.delete();
      }
    },
  };
}

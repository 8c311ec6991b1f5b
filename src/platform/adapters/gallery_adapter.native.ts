import * as MediaLibrary from 'expo-media-library/legacy';
import type { GalleryCopy, GalleryPort } from '../gallery';

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

// Android names an album by its folder below "DCIM/"; the asset is copied there and the download stays.
async function saveInto(copy: GalleryCopy): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('Permission to save into the gallery was refused');
  const asset = await MediaLibrary.createAssetAsync(toUri(copy.path));
  const title = copy.album.replace(/^DCIM\//, '');
  const album = await MediaLibrary.getAlbumAsync(title);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, true);
  else await MediaLibrary.createAlbumAsync(title, asset, true);
}

export function createGallery(): GalleryPort {
  return { available: true, saveImage: saveInto, saveVideo: saveInto };
}

import * as MediaLibrary from 'expo-media-library/legacy';
import type { VideoGallery } from '../video_gallery';

function toUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The video is copied into the phone's gallery; saving asks only for the right to add. */
export function createVideoGallery(): VideoGallery {
  return {
    async saveVideo(path) {
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return false;
      await MediaLibrary.saveToLibraryAsync(toUri(path));
      return true;
    },
  };
}

import type { VideoGallery } from '../video_gallery';
import { browserFile, offerToBrowser } from './file_system_adapter';

/**
 * A browser has no gallery: the video is handed to its downloads. The bytes are copied out of the private
 * file system first, because the caller deletes the file as soon as this answers.
 */
export function createVideoGallery(): VideoGallery {
  return {
    async saveVideo(path) {
      const file = await browserFile(path);
      if (!file || typeof document === 'undefined') return false;
      const copy = new Blob([await file.arrayBuffer()], { type: 'video/mp4' });
      offerToBrowser(copy, path.slice(path.lastIndexOf('/') + 1));
      return true;
    },
  };
}

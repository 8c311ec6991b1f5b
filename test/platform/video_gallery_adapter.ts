import fs from 'node:fs';
import type { VideoGallery } from '../../src/platform/video_gallery';

/** The videos kept, with their bytes as they were when kept, oldest first. */
export const keptVideos: { path: string; bytes: Buffer }[] = [];

/** When `refuse` is set, the gallery answers that it did not keep the video; `failWith` makes it throw. */
export const videoGalleryFaults: { refuse?: boolean; failWith?: string } = {};

export function createVideoGallery(): VideoGallery {
  return {
    async saveVideo(path) {
      if (videoGalleryFaults.failWith !== undefined) throw new Error(videoGalleryFaults.failWith);
      if (videoGalleryFaults.refuse) return false;
      keptVideos.push({ path, bytes: await fs.promises.readFile(path) });
      return true;
    },
  };
}

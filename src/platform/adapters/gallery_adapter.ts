import type { GalleryPort } from '../gallery';

// A browser has no photo gallery: a downloaded picture or video is only saved among the downloads.
export function createGallery(): GalleryPort {
  return {
    available: false,
    saveImage: async () => undefined,
    saveVideo: async () => undefined,
  };
}

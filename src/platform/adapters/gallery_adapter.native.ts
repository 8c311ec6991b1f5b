import type { GalleryPort } from '../gallery';

const UNAVAILABLE = 'Saving into the photo gallery is not available in this build';

// The gallery module is not part of this build: every copy fails, and the download stays where it landed.
export function createGallery(): GalleryPort {
  return {
    available: true,
    saveImage: async () => {
      throw new Error(UNAVAILABLE);
    },
    saveVideo: async () => {
      throw new Error(UNAVAILABLE);
    },
  };
}

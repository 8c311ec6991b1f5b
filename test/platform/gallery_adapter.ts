import type { GalleryCopy, GalleryPort } from '../../src/platform/gallery';

export interface RecordedGalleryCopy extends GalleryCopy {
  kind: 'image' | 'video';
}

/** The copies made in the gallery, oldest first. */
export const galleryCopies: RecordedGalleryCopy[] = [];

/** When set, every copy fails with this text. */
export const galleryFaults: { failWith?: string } = {};

export function createGallery(): GalleryPort {
  const record = (kind: 'image' | 'video') => async (copy: GalleryCopy) => {
    if (galleryFaults.failWith !== undefined) throw new Error(galleryFaults.failWith);
    galleryCopies.push({ kind, ...copy });
  };
  return { available: true, saveImage: record('image'), saveVideo: record('video') };
}

import { createPictureGallery } from './adapters/picture_gallery_adapter';

/**
 * Keeps a PNG picture among the user's pictures: the photo gallery on phones, the browser's downloads in the
 * web build.
 */
export interface PictureGallery {
  /** `base64` is the PNG's bytes in Base64, `name` the picture's name without extension; true once kept. */
  savePng(base64: string, name: string): Promise<boolean>;
}

let current: PictureGallery | undefined;

export function pictureGallery(): PictureGallery {
  return (current ??= createPictureGallery());
}

export function setPictureGallery(next: PictureGallery | undefined): void {
  current = next;
}

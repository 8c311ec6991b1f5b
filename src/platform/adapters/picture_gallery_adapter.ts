import type { PictureGallery } from '../picture_gallery';
import { pictureExport } from '../picture_export';

/** A browser has no gallery: the picture is downloaded under its name. */
export function createPictureGallery(): PictureGallery {
  return {
    async savePng(base64, name) {
      return (await pictureExport().savePng(base64, `${name}.png`)) === 'saved';
    },
  };
}

import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import { openFileSource, type FileSource } from '../file_source';
import { pictureFormat, pictureName, type PictureEditor } from '../picture_fit';

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Runs one edit on the picture and opens what it wrote, in the picture's own format at full quality. */
async function edited(
  picture: FileSource,
  edit: (context: ImageManipulatorContext) => void,
): Promise<FileSource> {
  const format = pictureFormat(picture.name, picture.type);
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    edit(context);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: 1,
      });
      return await openFileSource(saved.uri, {
        name: pictureName(picture.name, format),
        type: `image/${format}`,
      });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const pictureEditor: PictureEditor = {
  measure: async (uri) => {
    const context = ImageManipulator.manipulate(uri);
    try {
      // A browser rejects a file it cannot decode with its canvas rather than an error.
      const image = await context.renderAsync().catch(() => {
        throw new Error('The file is not a picture');
      });
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    } finally {
      context.release();
    }
  },
  resize: (picture, size) => edited(picture, (context) => context.resize(size)),
};

/** The part `rect` (in the picture's pixels) of the picture, as a new local file. */
export function cropPicture(picture: FileSource, rect: CropRect): Promise<FileSource> {
  return edited(picture, (context) => context.crop(rect));
}

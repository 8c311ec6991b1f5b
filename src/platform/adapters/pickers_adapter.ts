import { blobFileSource } from '../file_source';
import { downscalePicture } from '../picture_fit';
import type { ImagePickOptions, ImageSource, PickerPort, PickOutcome } from '../pickers';
import { cropPicture, pictureEditor } from './picture_editing';

// A browser picks through a file input made for the occasion; it is taken away again once answered.
function chooseFiles(setUp: (input: HTMLInputElement) => void): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    setUp(input);
    const finish = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).map((file) =>
        blobFileSource(file, URL.createObjectURL(file), file.name, file.type),
      );
      finish(files.length === 0 ? { canceled: true } : { canceled: false, files });
    });
    input.addEventListener('cancel', () => finish({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<PickOutcome> {
  const outcome = await chooseFiles((input) => {
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
  });
  if (outcome.canceled) return outcome;
  const files = await Promise.all(
    outcome.files.map((file) => downscalePicture(file, options, pictureEditor)),
  );
  return { canceled: false, files };
}

export function createPickers(): PickerPort {
  return {
    pickFiles: () => chooseFiles((input) => (input.multiple = true)),
    pickMedia: (kind, multiple) =>
      chooseFiles((input) => {
        input.accept = `${kind}/*`;
        input.multiple = multiple;
      }),
    // A coarse pointer is a touch screen: the devices whose browsers hand "capture" to the camera.
    canTakePhoto: () =>
      typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true,
    pickImage,
    // A browser has no cropper of its own: the page shows one over itself.
    cropImage: async (image, settings) => {
      // The cropper loads on first use: the app's first screens do without it.
      const { choosePictureCrop } = await import('./picture_cropper');
      const rect = await choosePictureCrop(image.uri, settings);
      return rect ? cropPicture(image, rect) : undefined;
    },
  };
}

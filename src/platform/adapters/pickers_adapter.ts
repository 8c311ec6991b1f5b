import { blobFileSource } from '../file_source';
import type { ImageSource, PickerPort, PickOutcome } from '../pickers';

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

function pickImage(source: ImageSource): Promise<PickOutcome> {
  return chooseFiles((input) => {
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
  });
}

export function createPickers(): PickerPort {
  return {
    pickFiles: () => chooseFiles((input) => (input.multiple = true)),
    pickImage,
    // A browser has no cropper of its own: the picture goes on as it was picked.
    cropImage: async (image) => image,
  };
}

import { createPickers } from './adapters/pickers_adapter';
import type { FileSource } from './file_source';

/** What one picker gave: nothing (closed or cancelled), or the picked files in the picker's order. */
export type PickOutcome = { canceled: true } | { canceled: false; files: FileSource[] };

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Larger pictures are scaled down to fit, keeping their proportions. */
  maxWidth?: number;
  maxHeight?: number;
}

/** The phone's pickers. Failures reject with the platform's error. */
export interface PickerPort {
  /** Files of any type, several at once, uncompressed. */
  pickFiles(): Promise<PickOutcome>;
  /** One picture, taken with the camera or chosen from the gallery. */
  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickOutcome>;
  /** The platform's cropper on a picture: the cropped file, or undefined when the user left without cropping. */
  cropImage(image: FileSource): Promise<FileSource | undefined>;
}

let current: PickerPort | undefined;

export function pickers(): PickerPort {
  return (current ??= createPickers());
}

export function setPickers(next: PickerPort | undefined): void {
  current = next;
}

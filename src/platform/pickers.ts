import { createPickers } from './adapters/pickers_adapter';
import type { FileSource } from './file_source';

/** What one picker gave: nothing (closed or cancelled), or the picked files in the picker's order. */
export type PickOutcome = { canceled: true } | { canceled: false; files: FileSource[] };

export type ImageSource = 'camera' | 'gallery';

/** A crop area's proportions, width to height; "original" keeps the picture's own. */
export type CropRatio = 'original' | readonly [number, number];

export interface CropSettings {
  /** The proportions the crop area starts with; they stay locked unless another ratio is chosen. */
  aspect: readonly [number, number];
  /** The ratios offered to choose from, in order, where the cropper offers a choice. */
  ratios: readonly CropRatio[];
  /** The cropper screen's title. */
  title: string;
  /** Labels of the cropper's own buttons, in the user's language. */
  texts: { cancel: string; crop: string; original: string; ratios: string };
}

export interface ImagePickOptions {
  /** Larger pictures are scaled down to fit, keeping their proportions; smaller ones are left as they are. */
  maxWidth?: number;
  maxHeight?: number;
  /**
   * Where the picker has an editor of its own (phones), the user crops the picture there before the pick
   * answers; `cropImage` then gives that picture back as it is.
   */
  crop?: CropSettings;
}

/** The kinds of media a typed pick offers. */
export type MediaKind = 'image' | 'video' | 'audio';

/** The phone's pickers. Failures reject with the platform's error. */
export interface PickerPort {
  /** Files of any type, several at once, uncompressed. */
  pickFiles(): Promise<PickOutcome>;
  /** Files of one kind of media, one or several, uncompressed. */
  pickMedia(kind: MediaKind, multiple: boolean): Promise<PickOutcome>;
  /**
   * Whether `pickImage('camera')` takes a photo here. A browser's file input opens the camera only on
   * phones and tablets; elsewhere it would open the file chooser under the camera's name.
   */
  canTakePhoto(): boolean;
  /** One picture, taken with the camera or chosen from the gallery. */
  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<PickOutcome>;
  /**
   * The cropper on a picture: the cropped file, or undefined when the user left without cropping. Where
   * the picker cropped already (`ImagePickOptions.crop`), the picture itself.
   */
  cropImage(image: FileSource, settings: CropSettings): Promise<FileSource | undefined>;
}

let current: PickerPort | undefined;

export function pickers(): PickerPort {
  return (current ??= createPickers());
}

export function setPickers(next: PickerPort | undefined): void {
  current = next;
}

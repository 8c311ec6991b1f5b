import { createGallery } from './adapters/gallery_adapter';

/** What a copy into the gallery is given. */
export interface GalleryCopy {
  /** The local file to copy; it stays where it is. */
  path: string;
  /** The name the copy is saved under. */
  name: string;
  /** The album, e.g. "DCIM/Dovane/images". */
  album: string;
}

/** The phone's photo gallery. Each copy raises when the platform refuses or cannot make it. */
export interface GalleryPort {
  /** Whether this build has a gallery at all (a browser has none: copies are skipped). */
  readonly available: boolean;
  /** Saves a picture's bytes into the album at full quality, without skipping existing files. */
  saveImage(copy: GalleryCopy): Promise<void>;
  /** Saves a video file into the album, without skipping existing files. */
  saveVideo(copy: GalleryCopy): Promise<void>;
}

let current: GalleryPort | undefined;

export function gallery(): GalleryPort {
  return (current ??= createGallery());
}

export function setGallery(next: GalleryPort | undefined): void {
  current = next;
}

import type { PictureGallery } from '../../src/platform/picture_gallery';

/** Keeps the pictures it was handed, by name; `outcome` is what the gallery answers. */
export class MemoryPictureGallery implements PictureGallery {
  readonly saved: { name: string; base64: string }[] = [];
  outcome: boolean | Error = true;

  async savePng(base64: string, name: string): Promise<boolean> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome) this.saved.push({ name, base64 });
    return this.outcome;
  }
}

export function createPictureGallery(): PictureGallery {
  return new MemoryPictureGallery();
}

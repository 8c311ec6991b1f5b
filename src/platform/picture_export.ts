import { createPictureExport } from './adapters/picture_export_adapter';

/** Where a picture went: to the place the user chose, or nowhere (the user dismissed the choice). */
export type PictureExportOutcome = 'saved' | 'dismissed';

/**
 * Hands a PNG picture to the user, who picks where it goes: the system share sheet on phones (save to files,
 * another app), the browser's download in the web build. Nothing is written to a shared folder silently.
 */
export interface PictureExport {
  /** `base64` is the PNG's bytes in Base64; `name` the file name offered, ending in ".png". */
  savePng(base64: string, name: string): Promise<PictureExportOutcome>;
}

let current: PictureExport | undefined;

export function pictureExport(): PictureExport {
  return (current ??= createPictureExport());
}

export function setPictureExport(next: PictureExport | undefined): void {
  current = next;
}

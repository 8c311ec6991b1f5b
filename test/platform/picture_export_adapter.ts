import type { PictureExport, PictureExportOutcome } from '../../src/platform/picture_export';

/** Keeps the pictures it was handed, by name; `outcome` is what the user's choice gives. */
export class MemoryPictureExport implements PictureExport {
  readonly saved: { name: string; base64: string }[] = [];
  outcome: PictureExportOutcome | Error = 'saved';

  async savePng(base64: string, name: string): Promise<PictureExportOutcome> {
    if (this.outcome instanceof Error) throw this.outcome;
    if (this.outcome === 'saved') this.saved.push({ name, base64 });
    return this.outcome;
  }
}

export function createPictureExport(): PictureExport {
  return new MemoryPictureExport();
}

import type { FileSource } from '../platform/file_source';

/** The answer of one image pick. */
export class FilePickerModel {
  constructor(
    public message: string,
    public success: boolean,
    public file?: FileSource,
  ) {}
}

/** The answer of one crop; no file when the user left the cropper without cropping. */
export class FileCroppedModel {
  constructor(
    public message: string,
    public success: boolean,
    public file?: FileSource,
  ) {}
}

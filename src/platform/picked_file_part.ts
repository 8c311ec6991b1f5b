import { appendFilePart } from './adapters/picked_file_part_adapter';
import type { FileSource } from './file_source';

/** How a platform adds a picked file to a form as its part `field`, under `fileName`. */
export type FilePartAppender = (
  form: FormData,
  field: string,
  file: FileSource,
  fileName: string,
) => Promise<void>;

/**
 * Adds a picked file to a form as its part `field`, under `fileName`: the file's bytes in a browser, its
 * address on phones, whose form data reads the file as it sends it.
 */
export function appendPickedFile(
  form: FormData,
  field: string,
  file: FileSource,
  fileName: string,
): Promise<void> {
  return appendFilePart(form, field, file, fileName);
}

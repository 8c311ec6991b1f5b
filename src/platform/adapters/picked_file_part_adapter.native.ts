import type { FileSource } from '../file_source';

export async function appendFilePart(
  form: FormData,
  field: string,
  file: FileSource,
  fileName: string,
): Promise<void> {
  // React Native's form data sends a part from a file address without reading it into memory.
  form.append(field, {
    uri: file.uri,
    name: fileName,
    type: file.type ?? 'application/octet-stream',
  } as unknown as Blob);
}

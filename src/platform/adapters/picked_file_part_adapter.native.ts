import type { FilePartAppender } from '../picked_file_part';

export const appendFilePart: FilePartAppender = async (form, field, file, fileName) => {
  // React Native's form data sends a part from a file address without reading it into memory.
  form.append(field, {
    uri: file.uri,
    name: fileName,
    type: file.type ?? 'application/octet-stream',
  } as unknown as Blob);
};

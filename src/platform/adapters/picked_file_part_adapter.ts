/*
 * Appends a picked file to a form as a Blob, releasing its slice even when that fails.
 */
import type { FilePartAppender } from '../picked_file_part';

export const appendFilePart: FilePartAppender = async (form, field, file, fileName) => {
  const slice = await file.slice(0, file.size);
  try {
    // A slice that holds no Blob is replaced by reading the file's address.
    const body = slice.body instanceof Blob ? slice.body : await (await fetch(file.uri)).blob();
    form.append(field, file.type && !body.type ? new Blob([body], { type: file.type }) : body, fileName);
  } finally {
    await slice.release();
  }
};

import type { FileSource } from '../file_source';

export async function appendFilePart(
  form: FormData,
  field: string,
  file: FileSource,
  fileName: string,
): Promise<void> {
  const slice = await file.slice(0, file.size);
  try {
    const body = slice.body instanceof Blob ? slice.body : await (await fetch(file.uri)).blob();
    form.append(field, file.type && !body.type ? new Blob([body], { type: file.type }) : body, fileName);
  } finally {
    await slice.release();
  }
}

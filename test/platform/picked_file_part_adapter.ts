import type { FileSource } from '../../src/platform/file_source';

/** In Node a picked file's part is its bytes: a Blob slice as it is, a read stream gathered into one. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: FileSource,
  fileName: string,
): Promise<void> {
  const slice = await file.slice(0, file.size);
  try {
    let body = slice.body;
    if (!(body instanceof Blob)) {
      const chunks: Buffer[] = [];
      for await (const chunk of body as AsyncIterable<Buffer>) chunks.push(Buffer.from(chunk));
      body = new Blob([Buffer.concat(chunks)]);
    }
    form.append(field, body as Blob, fileName);
  } finally {
    await slice.release();
  }
}

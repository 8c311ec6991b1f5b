import { File, Paths } from 'expo-file-system';
import { isDocumentId } from '../pdf_document_view';

/** Writes the document into the cache folder as "<id>.pdf", replacing an earlier copy, and gives the file. */
export function writeCachedCopy(documentId: string, bytes: Uint8Array): File {
  if (!isDocumentId(documentId)) throw new Error('The document has no usable id');
  const file = new File(Paths.cache, `${documentId}.pdf`);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file;
}

import { baseName, blobFileSource, type FileSource, type FileSourceDetails } from '../file_source';

// In a browser a local file is a Blob behind an object address; the picker hands its File over directly.
export async function openLocalFile(uri: string, details: FileSourceDetails): Promise<FileSource> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${baseName(uri)}`);
  const blob = await response.blob();
  return blobFileSource(blob, uri, details.name ?? baseName(uri), details.type);
}

import { fileAt } from './file_system_adapter';
import { baseName, blobFileSource, type FileSource, type FileSourceDetails } from '../file_source';

// In a browser a local file is a Blob behind an object address, or a file the app wrote into the page's
// private file system (a path); the picker hands its File over directly.
export async function openLocalFile(uri: string, details: FileSourceDetails): Promise<FileSource> {
  if (uri.startsWith('/') && !uri.startsWith('//')) {
    const stored = await fileAt(uri);
    if (!stored) throw new Error(`Cannot read ${baseName(uri)}`);
    return blobFileSource(stored, uri, details.name ?? baseName(uri), details.type);
  }
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Cannot read ${baseName(uri)}`);
  const blob = await response.blob();
  return blobFileSource(blob, uri, details.name ?? baseName(uri), details.type);
}

import { Directory, File, Paths, UploadType } from 'expo-file-system';
import { baseName, type FileSource, type FileSourceDetails } from '../file_source';
import { stagedPartSource, type StagingFiles } from '../staged_part_source';

// Staged parts live in the cache; what a run that ended mid-upload left there is cleared at the first part.
const PARTS_FOLDER = 'upload_parts';
let partsFolder: Directory | undefined;
let nextPart = 0;

function folder(): Directory {
  if (partsFolder) return partsFolder;
  const dir = new Directory(Paths.cache, PARTS_FOLDER);
  if (dir.exists) dir.delete();
  dir.create({ intermediates: true, idempotent: true });
  return (partsFolder = dir);
}

const phoneStaging: StagingFiles = {
  openReader: (uri, position) => {
    const handle = new File(uri).open();
    handle.offset = position;
    return { read: async (length) => handle.readBytes(length), close: () => handle.close() };
  },
  createPartFile: () => {
    const file = new File(folder(), `part-${Date.now()}-${(nextPart += 1)}`);
    file.create({ overwrite: true });
    const handle = file.open();
    return {
      uri: file.uri,
      writer: { write: async (bytes) => handle.writeBytes(bytes), close: () => handle.close() },
    };
  },
  deletePartFile: async (uri) => {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  upload: async (uri, url, headers, onProgress) => {
    // A background session on iOS carries the part on while the app is suspended; Android has none, and
    // sends it while the process lives.
    const result = await new File(uri).upload(url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      sessionType: 'background',
      headers,
      onProgress: onProgress && ((progress) => onProgress(progress.bytesSent)),
    });
    return { status: result.status, headers: result.headers };
  },
};

/**
 * React Native's networking reads a file it turns into a Blob whole into native memory, so parts go up
 * through the native upload from files on disk instead (see `stagedPartSource`).
 */
export async function openLocalFile(uri: string, details: FileSourceDetails): Promise<FileSource> {
  const file = new File(uri);
  if (!file.exists) throw new Error(`Cannot read ${baseName(uri)}`);
  return stagedPartSource(phoneStaging, {
    uri,
    name: details.name ?? baseName(uri),
    size: file.size,
    type: details.type,
  });
}

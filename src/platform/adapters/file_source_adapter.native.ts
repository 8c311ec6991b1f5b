import { File, Paths } from 'expo-file-system';
import { baseName, type FileSlice, type FileSource, type FileSourceDetails } from '../file_source';

const COPY_CHUNK = 4 * 1024 * 1024;

async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}

/**
 * React Native's networking reads a file it turns into a Blob whole into native memory, so a range is first
 * copied, a few megabytes at a time, into a file of its own in the cache, and only that copy becomes a Blob.
 */
async function copiedRange(source: File, start: number, end: number): Promise<FileSlice> {
  const copy = new File(Paths.cache, `slice-${Date.now()}-${Math.random().toString(36).slice(2)}`);
  copy.create({ overwrite: true });
  const input = source.open();
  const output = copy.open();
  try {
    input.offset = start;
    for (let at = start; at < end; at += COPY_CHUNK) {
      output.writeBytes(input.readBytes(Math.min(COPY_CHUNK, end - at)));
    }
  } finally {
    input.close();
    output.close();
  }
  const blob = await blobOf(copy.uri);
  return {
    body: blob,
    length: end - start,
    headers: {},
    release: async () => {
      (blob as Blob & { close?: () => void }).close?.();
      if (copy.exists) copy.delete();
    },
  };
}

export async function openLocalFile(uri: string, details: FileSourceDetails): Promise<FileSource> {
  const file = new File(uri);
  if (!file.exists) throw new Error(`Cannot read ${baseName(uri)}`);
  const size = file.size;
  return {
    uri,
    name: details.name ?? baseName(uri),
    size,
    type: details.type,
    slice: async (start, end) => {
      const last = Math.min(end, size);
      if (start === 0 && last === size) {
        const blob = await blobOf(uri);
        return { body: blob, length: size, headers: {}, release: async () => {} };
      }
      return copiedRange(file, start, last);
    },
  };
}

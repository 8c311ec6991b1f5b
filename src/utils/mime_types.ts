import mime from 'mime';

// Formats stored in a zip container: the name says which one it is.
const ZIP_CONTAINERS = new Set(['docx', 'xlsx', 'pptx', 'odt', 'ods', 'odp', 'epub', 'apk']);

function byExtension(extension: string): string | undefined {
  return mime.getType(extension) ?? undefined;
}

/** The lower-case extension of a path's last segment, or undefined when it has none. */
function extensionOf(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : name.slice(dot + 1).toLowerCase();
}

function startsWith(head: Uint8Array, bytes: readonly number[], offset = 0): boolean {
  if (head.length < offset + bytes.length) return false;
  return bytes.every((b, i) => head[offset + i] === b);
}

function ascii(text: string): number[] {
  return Array.from(text, (c) => c.charCodeAt(0));
}

function includesAscii(head: Uint8Array, text: string): boolean {
  const needle = ascii(text);
  for (let i = 0; i + needle.length <= head.length; i++) if (startsWith(head, needle, i)) return true;
  return false;
}

// ISO base media files name their kind by the major brand of the "ftyp" box at offset 4.
function isoBrandType(head: Uint8Array): string | undefined {
  if (!startsWith(head, ascii('ftyp'), 4) || head.length < 12) return undefined;
  const brand = String.fromCharCode(...head.subarray(8, 12)).trim();
  if (['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'].includes(brand)) return 'image/heic';
  if (['mif1', 'msf1'].includes(brand)) return 'image/heif';
  if (['avif', 'avis'].includes(brand)) return 'image/avif';
  if (brand === 'qt') return 'video/quicktime';
  if (['M4A', 'M4B'].includes(brand)) return 'audio/mp4';
  if (brand === 'M4V') return 'video/x-m4v';
  if (brand.startsWith('3g')) return 'video/3gpp';
  return 'video/mp4';
}

function typeFromSignature(head: Uint8Array, extension: string | undefined): string | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(head, ascii('BM')) && head.length >= 14) return 'image/bmp';
  if (startsWith(head, ascii('RIFF'))) {
    if (startsWith(head, ascii('WEBP'), 8)) return 'image/webp';
    if (startsWith(head, ascii('WAVE'), 8)) return 'audio/wav';
    if (startsWith(head, ascii('AVI '), 8)) return 'video/x-msvideo';
  }
  const iso = isoBrandType(head);
  if (iso) return iso;
  if (startsWith(head, ascii('%PDF-'))) return 'application/pdf';
  if (startsWith(head, [0x50, 0x4b, 0x03, 0x04]) || startsWith(head, [0x50, 0x4b, 0x05, 0x06])) {
    return extension && ZIP_CONTAINERS.has(extension) ? byExtension(extension) : 'application/zip';
  }
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) {
    return includesAscii(head, 'webm') || extension === 'webm' ? 'video/webm' : 'video/x-matroska';
  }
  if (startsWith(head, ascii('ID3'))) return 'audio/mpeg';
  // An MPEG audio frame header: eleven set sync bits, layer III.
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe6) === 0xe2) return 'audio/mpeg';
  if (startsWith(head, ascii('OggS'))) return 'audio/ogg';
  if (startsWith(head, ascii('fLaC'))) return 'audio/flac';
  return undefined;
}

/**
 * The MIME type of a file: from its first bytes when they are given and carry a known signature,
 * else from the extension of its name. Undefined when neither is known.
 */
export function lookupMimeType(path: string, head?: Uint8Array): string | undefined {
  const extension = extensionOf(path);
  const fromBytes = head ? typeFromSignature(head, extension) : undefined;
  return fromBytes ?? (extension === undefined ? undefined : byExtension(extension));
}

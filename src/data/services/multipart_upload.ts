import type { FileSlice, FileSource } from '../../platform/file_source';
import { log } from '../../utils/log';
import { lookupMimeType } from '../../utils/mime_types';
import { GATEWAY_COMPLETION_TIMEOUT_MS, GatewayClient, type GatewayReply } from './gateway_client';

/** Every part but the last is exactly this long (250 MiB). */
export const PART_SIZE = 262_144_000;

export const ETAG_MISSING = 'Failed to get ETag from response';

/** One finished part, as the completion lists it. */
export interface PartRecord {
  ETag: string;
  PartNumber: number;
}

/** What the initiation yields and the later steps need. */
export interface OpenUpload {
  uploadId: string;
  file: FileSource;
  genName: string;
  /** The "encryptedheaders" value of this file, sent with every gateway request. */
  header: string;
}

/** How one upload ended; each caller turns it into its own report. */
export type UploadOutcome =
  /** The initiation raised (connection failure or a status outside 200-299). */
  | { kind: 'initiationFailed'; error: unknown }
  /** The initiation answered a 2xx status other than 200, or no upload id. */
  | { kind: 'notInitiated' }
  /** The caller's record already showed the file finished. */
  | { kind: 'abandoned' }
  /** A presign was refused or raised, or the part could not be read: no further part, no completion. */
  | { kind: 'stopped'; partNumber: number; error?: unknown }
  /** A part's PUT raised, was not 200 or carried no ETag: no completion. */
  | { kind: 'partFailed'; partNumber: number; error: unknown }
  /** The completion answered 200: the file is stored. */
  | { kind: 'completed'; parts: PartRecord[] }
  /** The completion raised or answered another status. */
  | { kind: 'completionFailed'; error?: unknown };

export interface UploadOptions {
  /** Bytes of the file sent so far (the current part's plus the finished parts'), and the file's length. */
  onProgress?: (sent: number, total: number) => void;
  /** Asked after the initiation: true stops the upload before any part is sent. */
  isFinished?: () => boolean;
  /** The first part's slice, asked for before the initiation (`askFirstPart`); released when not sent. */
  firstPart?: Promise<FileSlice>;
}

/** Development builds print why an upload ended; never a header, an address or a reply. */
function diagnostic(text: string): void {
  log.debug(`multipart upload: ${text}`);
}

/** The number of parts of a file of `size` bytes; an empty file has none. */
export function partCount(size: number): number {
  return Math.ceil(size / PART_SIZE);
}

/** The byte range of part `partNumber` (counted from 1): start included, end excluded. */
export function partRange(partNumber: number, size: number): { start: number; end: number } {
  const start = (partNumber - 1) * PART_SIZE;
  return { start, end: Math.min(partNumber * PART_SIZE, size) };
}

/** A header's value by its name compared without regard to case. */
export function headerValue(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const wanted = name.toLowerCase();
  const entries =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? Object.entries((headers as { toJSON(): Record<string, unknown> }).toJSON())
      : Object.entries(headers as Record<string, unknown>);
  for (const [key, value] of entries) {
    if (key.toLowerCase() !== wanted || value == null) continue;
    return Array.isArray(value) ? value.map(String).join(', ') : String(value);
  }
  return undefined;
}

function replyField(response: GatewayReply, field: string): string | undefined {
  let data: unknown = response.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Initiation: POST "/initiate-multipart-upload" with the file's header. Raises on a failed connection or a
 * status outside 200-299; gives the upload id on 200, else undefined.
 */
export async function initiate(header: string): Promise<string | undefined> {
  // An empty form rather than a bare "multipart/form-data" type: without a boundary a gateway cannot
  // read the request at all.
  const response = await GatewayClient.postForm('/initiate-multipart-upload', {}, header);
  return response.status === 200 ? replyField(response, 'uploadId') : undefined;
}

/** The presigned address of one part on 200, else undefined; raises like `initiate`. */
export async function presign(
  header: string,
  uploadId: string,
  partNumber: number,
): Promise<string | undefined> {
  const response = await GatewayClient.postForm(
    '/generate-presigned-url',
    { partNumber: String(partNumber), uploadId },
    header,
  );
  return response.status === 200 ? replyField(response, 'url') : undefined;
}

/**
 * PUT of one part's bytes to its presigned address, unchanged: by the platform itself when the slice
 * sends itself (a staged part on phones), else through the gateway client. Gives the part record from a 200 reply with
 * an ETag (kept exactly as received, quotes included); raises otherwise.
 */
export async function startTransaction(
  url: string,
  slice: FileSlice,
  partNumber: number,
  contentType: string,
  onProgress?: (sentOfPart: number) => void,
): Promise<PartRecord> {
  const headers = { ...slice.headers, 'Content-Type': contentType };
  const counted = onProgress !== undefined && slice.countRead !== undefined;
  if (counted) slice.countRead!(onProgress);
  const response = slice.send
    ? await slice.send(url, headers, onProgress)
    : await GatewayClient.putPart(
        url,
        slice.body,
        headers,
        onProgress && !counted
          ? (event) => {
              if ((event.total ?? slice.length) > 0) onProgress(event.loaded);
            }
          : undefined,
      );
  const etag = response.status === 200 ? headerValue(response.headers, 'etag') : undefined;
  if (etag === undefined) throw new Error(ETAG_MISSING);
  return { ETag: etag, PartNumber: partNumber };
}

/** Completion: POST "/complete-multipart-upload"; true when the gateway answered 200. Raises like `initiate`. */
export async function endTransaction(
  header: string,
  uploadId: string,
  parts: PartRecord[],
): Promise<boolean> {
  const response = await GatewayClient.postForm(
    '/complete-multipart-upload',
    { parts: JSON.stringify(parts), uploadId },
    header,
    GATEWAY_COMPLETION_TIMEOUT_MS,
  );
  return response.status === 200;
}

/** The initiation step: the open upload, or how it failed. */
export async function initiateUpload(
  file: FileSource,
  genName: string,
  header: string,
): Promise<OpenUpload | Extract<UploadOutcome, { kind: 'initiationFailed' | 'notInitiated' }>> {
  try {
    const uploadId = await initiate(header);
    if (uploadId === undefined) {
      diagnostic('the initiation gave no upload id');
      return { kind: 'notInitiated' };
    }
    return { uploadId, file, genName, header };
  } catch (error) {
    diagnostic('the initiation failed');
    return { kind: 'initiationFailed', error };
  }
}

/**
 * Asks for the slice of a file's first part at once, so that a source that must prepare it (a phone's
 * staged part) does so while the record is created and the upload initiated. Whoever does not hand it to
 * `generateFile` releases it with `releaseAsked`. None for an empty file.
 */
export function askFirstPart(file: FileSource): Promise<FileSlice> | undefined {
  if (partCount(file.size) === 0) return undefined;
  const { start, end } = partRange(1, file.size);
  const asked = file.slice(start, end);
  // Its failure is met where it is awaited.
  asked.catch(() => undefined);
  return asked;
}

/** Releases a slice asked for ahead and not sent; nothing when asking for it failed. */
export async function releaseAsked(ahead: Promise<FileSlice> | undefined): Promise<void> {
  await ahead?.then(
    (slice) => slice.release().catch(() => undefined),
    () => undefined,
  );
}

/**
 * The parts, strictly one after another, then the completion. Each part is read as a slice of the file
 * and streamed to its presigned address; a part is never skipped. Once a part is on its way, the part
 * before it is released and the slice of the next one asked for, so that a source that must prepare it (a
 * phone's staged part) does so while the current part goes out, without either step delaying the send and
 * with at most two parts prepared at once; a slice asked for and not sent is released.
 */
export async function generateFile(
  open: OpenUpload,
  contentType: string,
  options: UploadOptions = {},
): Promise<UploadOutcome> {
  if (options.isFinished?.()) {
    await releaseAsked(options.firstPart);
    return { kind: 'abandoned' };
  }
  const size = open.file.size;
  const count = partCount(size);
  const parts: PartRecord[] = [];
  let sentBefore = 0;
  const sliceOf = (partNumber: number) => {
    const { start, end } = partRange(partNumber, size);
    const asked = open.file.slice(start, end);
    // Its failure is met where it is awaited.
    asked.catch(() => undefined);
    return asked;
  };
  let ahead = options.firstPart;
  let before: FileSlice | undefined;
  const releaseBefore = async () => {
    const done = before;
    before = undefined;
    await done?.release().catch(() => undefined);
  };
  if (count === 0) await releaseAsked(ahead);
  for (let partNumber = 1; partNumber <= count; partNumber++) {
    const { start, end } = partRange(partNumber, size);
    let slice: FileSlice;
    try {
      slice = await (ahead ?? sliceOf(partNumber));
    } catch (error) {
      diagnostic(`part ${partNumber} could not be read`);
      await releaseBefore();
      return { kind: 'stopped', partNumber, error };
    }
    ahead = undefined;
    let url: string | undefined;
    try {
      url = await presign(open.header, open.uploadId, partNumber);
    } catch (error) {
      url = undefined;
      diagnostic(`part ${partNumber} could not be presigned`);
      await slice.release().catch(() => undefined);
      await releaseBefore();
      return { kind: 'stopped', partNumber, error };
    }
    if (url === undefined) {
      diagnostic(`part ${partNumber} got no presigned address`);
      await slice.release().catch(() => undefined);
      await releaseBefore();
      return { kind: 'stopped', partNumber };
    }
    const sending = startTransaction(url, slice, partNumber, contentType, (sentOfPart) =>
      options.onProgress?.(sentBefore + sentOfPart, size),
    );
    // Its failure is met where it is awaited.
    sending.catch(() => undefined);
    await releaseBefore();
    ahead = partNumber < count ? sliceOf(partNumber + 1) : undefined;
    try {
      parts.push(await sending);
      sentBefore += end - start;
    } catch (error) {
      diagnostic(`part ${partNumber} failed`);
      await slice.release().catch(() => undefined);
      await releaseAsked(ahead);
      return { kind: 'partFailed', partNumber, error };
    }
    before = slice;
  }
  await releaseBefore();
  try {
    if (await endTransaction(open.header, open.uploadId, parts)) return { kind: 'completed', parts };
    diagnostic('the completion was not accepted');
    return { kind: 'completionFailed' };
  } catch (error) {
    diagnostic('the completion failed');
    return { kind: 'completionFailed', error };
  }
}

/** A whole upload of one file: initiation, parts and completion. */
export async function uploadMultipart(
  file: FileSource,
  genName: string,
  header: string,
  options: UploadOptions = {},
): Promise<UploadOutcome> {
  const firstPart = askFirstPart(file);
  const open = await initiateUpload(file, genName, header);
  if ('kind' in open) {
    await releaseAsked(firstPart);
    return open;
  }
  return generateFile(open, partContentType(file.name), { ...options, firstPart });
}

/** The content type of a part: the extension table's type for the file name, else a plain byte stream. */
export function partContentType(fileName: string): string {
  return lookupMimeType(fileName) ?? 'application/octet-stream';
}

import { randomBytes } from '../platform/random';
import { shownDateTime, type DateTimeInput } from './date_time';
import { lookupMimeType } from './mime_types';

/** An account as the plan checks read it: its plan's name, category and per-batch file count. */
export interface PlanHolder {
  packageId?: { name?: unknown; category?: unknown; numberOfFileUpload?: unknown } | null;
}

/**
 * Reads up to `length` bytes from the start of a local file (fewer when the file is shorter). Rejects
 * when the file is missing or cannot be read.
 */
export type FileHeadReader = (path: string, length: number) => Promise<Uint8Array>;

export type UploadSelection = 'unlimited' | 'limited';

const AUDIO_EXTENSIONS: readonly string[] = [
  'mp3',
  'wav',
  'aac',
  'flac',
  'ogg',
  'wma',
  'm4a',
  'alac',
  'aiff',
  'opus',
  'midi',
  'mid',
];

const VIDEO_EXTENSIONS: readonly string[] = [
  'mp4',
  'mkv',
  'avi',
  'mov',
  'flv',
  'wmv',
  'webm',
  '3gp',
  'ts',
  'm4v',
  'mpeg',
  'mpg',
  'f4v',
  'rm',
  'rmvb',
  'asf',
  'vob',
  'ogv',
  'mxf',
  'divx',
  'xvid',
  'mts',
  'm2ts',
  'qt',
  'dv',
  'yuv',
  'amv',
  'svi',
  'nsv',
  'dat',
];

const IMAGE_EXTENSIONS: readonly string[] = [
  'jpeg',
  'jpg',
  'png',
  'gif',
  'bmp',
  'svg',
  'heic',
  'heif',
  'arw',
  'avif',
  'tiff',
  'tif',
  'webp',
  'ico',
  'raw',
  'orf',
  'cr2',
  'nef',
  'dng',
  'raf',
  'sr2',
  'kdc',
  '3fr',
  'erf',
  'mef',
  'mos',
  'nrw',
  'pef',
  'rwl',
  'rw2',
  'srw',
  'x3f',
  'j2k',
  'jp2',
  'jpx',
  'jpf',
  'dds',
];

const FREE_PLANS = new Set(['free', 'anonymous']);
const DEFAULT_UPLOAD_LIMIT = 15;
const IMAGE_BATCH_LIMIT = 300;
const SNIFF_LENGTH = 20;
const LINK_CODE_RANGE = 999999;
// The whole text is one address: a domain label may hold "-" between its letters and digits
// ("ann@my-firm.com"), and labels are joined by dots before the last one.
const VALID_EMAIL =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@(?:[a-zA-Z0-9]+(?:-+[a-zA-Z0-9]+)*\.)+[a-zA-Z]+$/;

function lastPartLower(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The batch limit of a plan's `numberOfFileUpload`: a number, or null for no limit. */
function uploadLimit(planValue: unknown): number | null {
  if (typeof planValue === 'number') return Number.isInteger(planValue) ? planValue : DEFAULT_UPLOAD_LIMIT;
  if (planValue === 'unlimited') return null;
  return DEFAULT_UPLOAD_LIMIT;
}

/** File kinds, the plan test, the upload batch rule, MIME sniffing, counters, expiry and random numbers. */
export class Util {
  static readonly audioExtensions = AUDIO_EXTENSIONS;
  static readonly videoExtensions = VIDEO_EXTENSIONS;
  static readonly imageExtensions = IMAGE_EXTENSIONS;

  static isAudio(name: string): boolean {
    return AUDIO_EXTENSIONS.includes(lastPartLower(name));
  }

  static isVideo(name: string): boolean {
    return VIDEO_EXTENSIONS.includes(lastPartLower(name));
  }

  static isImageFile(name: string): boolean {
    return IMAGE_EXTENSIONS.includes(lastPartLower(name));
  }

  /** False without a user or on a free or anonymous plan; true otherwise, also without a plan record. */
  static isProUser(user?: PlanHolder | null): boolean {
    if (!user) return false;
    const plan = user.packageId;
    const isFree = (value: unknown) => typeof value === 'string' && FREE_PLANS.has(value.toLowerCase());
    return !(isFree(plan?.category) || isFree(plan?.name));
  }

  /**
   * Whether one more file may join an upload batch: "unlimited" while the batch is under the user's
   * plan's `numberOfFileUpload` (15 when that is not a whole number or "unlimited", and without a user
   * or plan); past it, only an image may still join a batch made of images alone, up to 300 of them.
   * `acceptedPaths` are the local paths of the files already in the batch.
   */
  static async checkFileUploadSelected(
    user: PlanHolder | null | undefined,
    candidatePath: string,
    acceptedPaths: readonly string[],
    readHead: FileHeadReader,
  ): Promise<UploadSelection> {
    const limit = uploadLimit(user?.packageId?.numberOfFileUpload);
    if (limit === null || acceptedPaths.length < limit) return 'unlimited';
    const types = await Promise.all(acceptedPaths.map((path) => Util.getFileMimeType(path, readHead)));
    if (types.every((type) => type.includes('image')) && acceptedPaths.length < IMAGE_BATCH_LIMIT) {
      const candidate = await Util.getFileMimeType(candidatePath, readHead);
      return candidate.includes('image') ? 'unlimited' : 'limited';
    }
    return 'limited';
  }

  /**
   * The MIME type of a local file from its first 20 bytes together with its name, else from the name;
   * "unknown" when neither tells, and for an empty, missing or unreadable file.
   */
  static async getFileMimeType(path: string, readHead: FileHeadReader): Promise<string> {
    try {
      const head = await readHead(path, SNIFF_LENGTH);
      if (head.length === 0) return 'unknown';
      return lookupMimeType(path, head.subarray(0, SNIFF_LENGTH)) ?? lookupMimeType(path) ?? 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** True when the whole text is one e-mail address. */
  static validEmail(text: string): boolean {
    return VALID_EMAIL.test(text);
  }

  /** 1500 as "1.5K", 2000000 as "2.0M", below 1000 the number itself. */
  static formatLikeCount(count: number): string {
    if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
    if (count >= 1_000) return `${(count / 1_000).toFixed(1)}K`;
    return String(count);
  }

  /** True without a date and for a date before the present moment. */
  checkExpired(dateTime?: DateTimeInput | null): boolean {
    if (dateTime === undefined || dateTime === null) return true;
    return shownDateTime(dateTime).getTime() < Date.now();
  }

  /** A random whole number from 0 up to, not including, 999999, from the secure source. */
  generateUniqueRandomNumber(): number {
    // Rejection sampling keeps every value equally likely: 2^24 is not a multiple of the range.
    const span = 2 ** 24;
    const accepted = span - (span % LINK_CODE_RANGE);
    for (;;) {
      const [a, b, c] = randomBytes(3);
      const value = (a << 16) | (b << 8) | c;
      if (value < accepted) return value % LINK_CODE_RANGE;
    }
  }

  /** A random whole number from 0 to 4. */
  static getRandomIndex(): number {
    return Math.floor(Math.random() * 5);
  }

  /** The time elapsed since the moment: "0s" for the future, else seconds, minutes, hours, days ... */
  static timeUntil(dateTime: DateTimeInput): string {
    const elapsed = Date.now() - shownDateTime(dateTime).getTime();
    const seconds = Math.trunc(elapsed / 1000);
    if (seconds < 0) return '0s';
    if (seconds < 60) return `${seconds}s`;
    const minutes = Math.trunc(seconds / 60);
    if (minutes < 60) return `${minutes}m`;
    const hours = Math.trunc(minutes / 60);
    if (hours < 24) return `${hours}h`;
    const days = Math.trunc(hours / 24);
    if (days < 7) return `${days}d`;
    if (days < 30) return `${Math.trunc(days / 7)}w`;
    if (days < 365) return `${Math.trunc(days / 30)}m`;
    return `${Math.trunc(days / 365)}y`;
  }
}

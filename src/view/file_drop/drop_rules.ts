import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { FolderModel } from '../../data/models/folder_model';
import type { GetSpaces } from '../../data/models/get_spaces_model';
import { User } from '../../data/models/user';
import { safeLocalFileName } from '../../sqlite/local_file_name';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The countdown's tick, and how long the expiry row says it is still checking. */
export const COUNTDOWN_TICK_MS = 1000;
/** A new form's expiry lies this far ahead, and so does the date picker's first day. */
export const DEFAULT_EXPIRY_MS = 86_400_000;
/** Past the first day, the last day a plan other than "pro" or "premium" may pick. */
const SHORT_RANGE_MS = 172_800_000;
const LONG_RANGE_CATEGORIES = new Set(['pro', 'premium']);

const two = (value: number) => String(value).padStart(2, '0');

/** The remaining time as "01d 02h 03m 04s"; `expired` when nothing is left. */
export function formatDuration(durationMs: number, expired: string): string {
  if (!(durationMs >= 1)) return expired;
  const days = Math.floor(durationMs / DAY);
  const hours = Math.floor((durationMs % DAY) / HOUR);
  const minutes = Math.floor((durationMs % HOUR) / MINUTE);
  const seconds = Math.floor((durationMs % MINUTE) / SECOND);
  return `${two(days)}d ${two(hours)}h ${two(minutes)}m ${two(seconds)}s`;
}

/** What one tick of the countdown leaves: the time to go, zero once the target has passed. */
export function remainingAt(target: Date, now: number): { remaining: number; done: boolean } {
  const left = target.getTime() - now;
  return left < 0 ? { remaining: 0, done: true } : { remaining: left, done: false };
}

/** The days that the expiry picker offers. */
export interface PickerRange {
  first: Date;
  last: Date;
}

/**
 * The picker's days from `first`. The last day follows the plan and `today` (a day from now), also when
 * `first` lies before it: a "pro" or "premium" user may pick up to 1 January after `today`'s year, every
 * other plan (and a user whose plan is not known yet) up to two days after `today`.
 */
export function expiryPickerRange(
  first: Date,
  today: Date,
  spaces: GetSpaces | null | undefined,
): PickerRange {
  const category = spaces?.category;
  const last =
    category !== undefined && LONG_RANGE_CATEGORIES.has(category)
      ? new Date(today.getFullYear() + 1, 0, 1)
      : new Date(today.getTime() + SHORT_RANGE_MS);
  return { first, last };
}

/** A picked day with the clock of the expiry before it, its seconds set to 0. */
export function expiryAfterPick(day: Date, previous: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    previous.getHours(),
    previous.getMinutes(),
    0,
    previous.getMilliseconds(),
  );
}

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/;

/** Whether a piece of a storage path may be used: no "..", NUL or other control character. */
export function isSafePathPiece(piece: string | null | undefined): boolean {
  if (piece === undefined || piece === null) return true;
  if (CONTROL_CHARACTERS.test(piece)) return false;
  return !piece.split(/[/\\]/).includes('..');
}

/**
 * The last segment of a picked file's path or name without text-direction marks, cut to 255 UTF-8 bytes
 * with its extension kept; undefined when it cannot be stored.
 */
export function pickedFileName(path: string): string | undefined {
  const given = path.split(/[/\\]/).pop() ?? '';
  if (!isSafePathPiece(given)) return undefined;
  const name = safeLocalFileName(given);
  // An empty name (or one of direction marks alone) has no name of its own to keep.
  if (name === 'download' && given !== 'download') return undefined;
  if (name === '.' || name === '..') return undefined;
  return name;
}

/** The drop's folder as the upload pages use it; undefined for a public drop. */
export function dropFolderOf(drop: FilesDropHistoryModel | undefined): FolderModel | undefined {
  const record = drop?.folderId;
  if (record?._id === undefined || record._id === null) return undefined;
  const folder = new FolderModel();
  folder._id = String(record._id);
  folder.folder_name = record.folder_name;
  folder.newFolder_name = record.newFolder_name;
  folder.newPath = record.newPath;
  return folder;
}

/** Whether the pieces of the drop's folder that enter the stored paths may be used. */
export function isSafeDropFolder(folder: FolderModel | undefined): boolean {
  return (
    folder === undefined ||
    [folder.folder_name, folder.newFolder_name, folder.newPath].every((piece) => isSafePathPiece(piece))
  );
}

/** The account a record's `createdBy` names, without a plan. */
export function creatorAccount(createdBy: { _id?: unknown; newName?: string } | undefined): User {
  const account = new User();
  const id = createdBy?._id;
  account._id = id === undefined || id === null ? undefined : String(id);
  account.newName = createdBy?.newName;
  return account;
}

/** The account whose storage receives a drop's uploads: the drop's owner, without a plan. */
export function dropOwnerIdentity(drop: FilesDropHistoryModel | undefined): User {
  return creatorAccount(drop?.createdBy);
}

/**
 * The title of the received-files page: the folder's name for a folder drop; for a drop into no folder,
 * its title (a drop's link has no short name of its own).
 */
export function receivedFilesTitle(drop: FilesDropHistoryModel): string {
  const id = drop.folderId?._id;
  if (id !== undefined && id !== null) return drop.folderId?.folder_name ?? 'unknown';
  return drop.title ?? 'unknown';
}

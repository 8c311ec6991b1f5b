import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';
import type { LanguageModel } from '../language/language_model';
import { randomUuid } from '../platform/random';
import { svgToPng } from '../platform/svg_renderer';
import { byteCount } from './byte_count';
import { shownDateTime, type DateTimeInput } from './date_time';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;
const FORM_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const AVATAR_WIDTH = 90;
const AVATAR_HEIGHT = 92;

const CALENDAR_DAY = 'yyyy-MM-dd';

/** Sizes, dates, random names, the sign-up e-mail check and pictures from SVG text. */
export class Formatter {
  /** A new random version-4 UUID in its 36-character lower-case form. */
  static generateRandomFilename(): string {
    return randomUuid();
  }

  /**
   * A byte count in 1024-based units: "nan" for none, a negative count or one above 2^53 - 1 (Infinity and
   * 1e308 included: no exact byte count), "0 B" for 0. A value with a fraction is written with `decimals`
   * digits after the point, a whole one without. Counts beyond the last unit are written in TB.
   */
  /** A byte count from outside (see `byteCount`) in 1024-based units; what is no byte count is written as 0. */
  static sizeOf(value: unknown): string {
    return Formatter.convertBytesToMBAndGB(byteCount(value) ?? 0);
  }

  static convertBytesToMBAndGB(bytes?: number | null, { decimals = 0 }: { decimals?: number } = {}): string {
    if (typeof bytes !== 'number' || !(bytes >= 0 && bytes <= Number.MAX_SAFE_INTEGER)) return 'nan';
    if (bytes === 0) return '0 B';
    const power = Math.floor(Math.log(bytes) / Math.log(1024));
    const i = Math.min(SIZE_UNITS.length - 1, Math.max(0, power));
    const value = bytes / Math.pow(1024, i);
    const text = Number.isInteger(value) ? String(value) : value.toFixed(decimals);
    return `${text} ${SIZE_UNITS[i]}`;
  }

  /** An ISO-8601 date-time as "yyyy-MM-dd HH:mm:ss"; throws a RangeError for text that is not one. */
  static formatDateTime(dateTime: DateTimeInput): string {
    return format(shownDateTime(dateTime), 'yyyy-MM-dd HH:mm:ss');
  }

  /** "dd/MM/yyyy hh:mm:ss" on the 12-hour clock without a marker. */
  static getFormatDateTime(dateTime: DateTimeInput): string {
    return format(shownDateTime(dateTime), 'dd/MM/yyyy hh:mm:ss');
  }

  /** "dd/MM/yyyy   hh:mm:ss": three spaces between date and time. */
  static getFormatDateTimes(dateTime: DateTimeInput): string {
    return format(shownDateTime(dateTime), 'dd/MM/yyyy   hh:mm:ss');
  }

  /** "N/A", "Today", "Yesterday" (by the phone's calendar), else the date-time as `getFormatDateTime`. */
  static formatDateTimes(dateTime?: DateTimeInput | null): string {
    if (dateTime === undefined || dateTime === null) return 'N/A';
    const shown = shownDateTime(dateTime);
    // The shown fields' day against the phone's calendar, whatever zone the fields were read in.
    const day = format(shown, CALENDAR_DAY);
    const today = new Date();
    if (day === format(today, CALENDAR_DAY)) return 'Today';
    if (day === format(subDays(today, 1), CALENDAR_DAY)) return 'Yesterday';
    return format(shown, 'dd/MM/yyyy hh:mm:ss');
  }

  /** Nothing for a well-formed address, else the translated error text. */
  isValidEmail(email: string, language: LanguageModel): string | undefined {
    return FORM_EMAIL.test(email) ? undefined : language.invalidEmailFormatPleaseTryAgain;
  }

  /**
   * The SVG picture stretched over a 90 by 92 canvas, as PNG bytes. Rejects with a SyntaxError for text
   * that cannot be parsed as SVG.
   */
  static convertSvgToPng(svgText: string): Promise<Uint8Array> {
    return svgToPng(svgText, AVATAR_WIDTH, AVATAR_HEIGHT);
  }
}

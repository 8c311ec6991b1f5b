import type { LanguageModel } from '../language/language_model';
import { randomBytes } from '../platform/random';
import { dateTimeFields, formatFields, type DateTimeInput } from './date_time';
import { encodePng } from './png_encoder';
import { rasterizeSvg } from './svg_raster';

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;
const FORM_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const AVATAR_WIDTH = 90;
const AVATAR_HEIGHT = 92;

function sameDay(a: { year: number; month: number; day: number }, b: Date): boolean {
  return a.year === b.getFullYear() && a.month === b.getMonth() + 1 && a.day === b.getDate();
}

/** Sizes, dates, random names, the sign-up e-mail check and pictures from SVG text. */
export class Formatter {
  /** A new random version-4 UUID in its 36-character lower-case form. */
  static generateRandomFilename(): string {
    const bytes = randomBytes(16);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }

  /**
   * A byte count in 1024-based units: "nan" for none or a negative count, "0 B" for 0. A value with a
   * fraction is written with `decimals` digits after the point, a whole one without. Counts beyond the
   * last unit are written in TB.
   */
  static convertBytesToMBAndGB(bytes?: number | null, { decimals = 0 }: { decimals?: number } = {}): string {
    if (bytes === undefined || bytes === null || Number.isNaN(bytes) || bytes < 0) return 'nan';
    if (bytes === 0) return '0 B';
    const power = Math.floor(Math.log(bytes) / Math.log(1024));
    const i = Math.min(SIZE_UNITS.length - 1, Math.max(0, power));
    const value = bytes / Math.pow(1024, i);
    const text = Number.isInteger(value) ? String(value) : value.toFixed(decimals);
    return `${text} ${SIZE_UNITS[i]}`;
  }

  /** An ISO-8601 date-time as "yyyy-MM-dd HH:mm:ss"; throws a RangeError for text that is not one. */
  static formatDateTime(dateTime: DateTimeInput): string {
    return formatFields(dateTimeFields(dateTime), 'yyyy-MM-dd HH:mm:ss');
  }

  /** "dd/MM/yyyy hh:mm:ss" on the 12-hour clock without a marker. */
  static getFormatDateTime(dateTime: DateTimeInput): string {
    return formatFields(dateTimeFields(dateTime), 'dd/MM/yyyy hh:mm:ss');
  }

  /** "dd/MM/yyyy   hh:mm:ss": three spaces between date and time. */
  static getFormatDateTimes(dateTime: DateTimeInput): string {
    return formatFields(dateTimeFields(dateTime), 'dd/MM/yyyy   hh:mm:ss');
  }

  /** "N/A", "Today", "Yesterday" (by the phone's calendar), else the date-time as `getFormatDateTime`. */
  static formatDateTimes(dateTime?: DateTimeInput | null): string {
    if (dateTime === undefined || dateTime === null) return 'N/A';
    const fields = dateTimeFields(dateTime);
    const today = new Date();
    if (sameDay(fields, today)) return 'Today';
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (sameDay(fields, yesterday)) return 'Yesterday';
    return formatFields(fields, 'dd/MM/yyyy hh:mm:ss');
  }

  /** Nothing for a well-formed address, else the translated error text. */
  isValidEmail(email: string, language: LanguageModel): string | undefined {
    return FORM_EMAIL.test(email) ? undefined : language.invalidEmailFormatPleaseTryAgain;
  }

  /**
   * The SVG picture stretched over a 90 by 92 canvas, as PNG bytes. Throws a SyntaxError for text that
   * cannot be parsed as SVG.
   */
  static convertSvgToPng(svgText: string): Uint8Array {
    const pixels = rasterizeSvg(svgText, AVATAR_WIDTH, AVATAR_HEIGHT);
    return encodePng(AVATAR_WIDTH, AVATAR_HEIGHT, pixels);
  }
}

/**
 * A date-time as the formatters take it: a `Date`, whose fields are read in UTC (the service's times
 * arrive in UTC and are shown as sent), or an ISO-8601 text, which keeps the clock fields it is written
 * with when it names no zone, and is read in UTC when it ends in "Z" or an offset.
 */
export type DateTimeInput = Date | string;

/** The clock fields that a date-time is written with, and the moment it stands for. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Milliseconds since the epoch. */
  instant: number;
}

// Date, optional time with fraction, optional zone: "2024-03-05", "2024-03-05 07:08:09",
// "20240305T070809.123456+0700", "2024-03-05T07:08:09Z".
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function fromUtcInstant(instant: number): DateTimeFields {
  const date = new Date(instant);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    instant,
  };
}

/** Parses an ISO-8601 date-time text; throws a RangeError for text that is not one. */
export function parseDateTime(text: string): DateTimeFields {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) throw new RangeError(`Invalid date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone, sign, zh = '0', zm = '0'] = match;
  const millis = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), millis] as const;
  if (zone) {
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) * 60_000 : 0;
    return fromUtcInstant(dateUtc(parts) - offset);
  }
  // No zone: local time, written back with the fields as given (out-of-range fields roll over).
  const local = new Date(0);
  local.setFullYear(parts[0], parts[1], parts[2]);
  local.setHours(parts[3], parts[4], parts[5], parts[6]);
  if (Number.isNaN(local.getTime())) throw new RangeError(`Invalid date-time: "${text}"`);
  return {
    year: local.getFullYear(),
    month: local.getMonth() + 1,
    day: local.getDate(),
    hour: local.getHours(),
    minute: local.getMinutes(),
    second: local.getSeconds(),
    instant: local.getTime(),
  };
}

function dateUtc(parts: readonly [number, number, number, number, number, number, number]): number {
  const date = new Date(0);
  date.setUTCFullYear(parts[0], parts[1], parts[2]);
  date.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  return date.getTime();
}

/** The fields of a date-time; throws a RangeError for an invalid `Date` or text. */
export function dateTimeFields(value: DateTimeInput): DateTimeFields {
  if (typeof value === 'string') return parseDateTime(value);
  const instant = value.getTime();
  if (Number.isNaN(instant)) throw new RangeError('Invalid date-time');
  return fromUtcInstant(instant);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Writes the fields with a date pattern of the letters yyyy, MM, dd, HH, hh (01 to 12), mm and ss;
 * every other character is copied.
 */
export function formatFields(fields: DateTimeFields, pattern: string): string {
  const hour12 = fields.hour % 12 === 0 ? 12 : fields.hour % 12;
  const values: Record<string, string> = {
    yyyy: pad(fields.year, 4),
    MM: pad(fields.month),
    dd: pad(fields.day),
    HH: pad(fields.hour),
    hh: pad(hour12),
    mm: pad(fields.minute),
    ss: pad(fields.second),
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss/g, (token) => values[token]);
}

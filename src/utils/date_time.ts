import { UTCDate } from '@date-fns/utc';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A date-time as the formatters take it: a `Date`, whose fields are read in UTC (the service's times
 * arrive in UTC and are shown as sent), or an ISO-8601 text, which keeps the clock fields it is written
 * with when it names no zone, and is read in UTC when it ends in "Z" or an offset.
 */
export type DateTimeInput = Date | string;

// parseISO also takes years alone, months alone, week and ordinal dates: a record's date-time always
// has a calendar date, in the extended or the basic form, with a time after "T" or a space.
const CALENDAR_DATE = /^[+-]?\d{4,6}-?\d\d-?\d\d(?:[T ]\d|$)/;
const ZONE_AFTER_TIME = /[T ][^Z+-]+(?:Z|[+-]\d\d(?::?\d\d)?)$/;

/**
 * The date-time whose fields are the ones to show: a UTC date for a `Date` and for a text with a zone,
 * a local date for a text without one. Throws a RangeError for an invalid `Date` or text.
 */
export function shownDateTime(value: DateTimeInput): Date {
  if (typeof value !== 'string') {
    if (!isValid(value)) throw new RangeError('Invalid date-time');
    return new UTCDate(value.getTime());
  }
  const text = value.trim();
  const date = CALENDAR_DATE.test(text) ? parseISO(text) : new Date(NaN);
  if (!isValid(date)) throw new RangeError(`Invalid date-time: "${value}"`);
  return ZONE_AFTER_TIME.test(text) ? new UTCDate(date.getTime()) : date;
}

import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

// A calendar date in the extended form, optionally followed by "T", hours and minutes, optional seconds
// with an optional fraction, and an optional zone (Z, ±hh, ±hhmm or ±hh:mm). parseISO alone also takes
// years or months alone, week and ordinal dates, the basic form, a space for "T" and hours without
// minutes; records accept none of those.
const ISO_DATE_TIME =
  /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])(?:T(?:[01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:[.,]\d+)?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * The moment an ISO-8601 date or date-time text names: UTC when it ends in "Z" or an offset, the phone's
 * local time when a date-time names no zone, and UTC midnight for a date alone (as records were always
 * read). Digits beyond milliseconds are dropped. Throws a RangeError for any other text, and for a day the
 * month does not have.
 */
export function parseIsoDateTime(text: string): Date {
  const shaped = ISO_DATE_TIME.test(text);
  const date = shaped ? parseISO(text.length === 10 ? `${text}T00:00:00Z` : text) : new Date(NaN);
  if (!isValid(date)) throw new RangeError(`"${text}" is not an ISO-8601 date`);
  return date;
}

/*
 * Pins which decoded JSON values the date and number readers accept and which they refuse. Rows
 * pass through one helper that puts the value under the key "value", so the error texts name that
 * field. The readers differ in strictness: readInt and readNum refuse numeric text, while readReal
 * takes decimal text.
 */
import { readDate, readInt, readNum, readReal } from './json_fields';

/**
 * Gives back a function instead of the result, so that toThrow can make the call itself; the
 * accepting tests call it at once.
 */
const read =
  <T>(reader: (json: Record<string, unknown>, key: string) => T, value: unknown) =>
  () =>
    reader({ value }, 'value');

describe('readDate: ISO-8601 dates and date-times only', () => {
  // Offsets are subtracted to reach UTC: 23:30 at -0130 is 01:00 on the next day, and
  // 07:08:09.123456 at +07:00 is 00:08:09.123, with the digits after the milliseconds dropped.
  it.each([
    ['2026-01-15T09:30:00.000Z', new Date(Date.UTC(2026, 0, 15, 9, 30))],
    ['2026-01-15T09:30Z', new Date(Date.UTC(2026, 0, 15, 9, 30))],
    ['2024-03-05T07:08:09.123456+07:00', new Date(Date.UTC(2024, 2, 5, 0, 8, 9, 123))],
    ['2024-03-05T23:30:00-0130', new Date(Date.UTC(2024, 2, 6, 1, 0, 0))],
    ['2024-03-05T07:08:09,5+05', new Date(Date.UTC(2024, 2, 5, 2, 8, 9, 500))],
    ['2030-01-01T00:00:00', new Date(2030, 0, 1)],
    ['2026-06-01T08:05', new Date(2026, 5, 1, 8, 5)],
    ['2026-01-01', new Date(Date.UTC(2026, 0, 1))],
    ['2024-02-29', new Date(Date.UTC(2024, 1, 29))],
  ])(
    '%p is %p: in UTC with a zone or as a date alone, local time for a date-time without one',
    (text, expected) => {
      expect(read(readDate, text)()).toEqual(expected);
    },
  );

  // "2026-02-30" has the right shape and fails because February has no such day; the other rows
  // already fail the pattern.
  it.each([
    '01/02/2026',
    '0',
    'March 7',
    '2026',
    '2026-01',
    '2026-1-5',
    '20260115',
    '2026-W03-4',
    '2026-015',
    '+002026-01-15',
    '2026-01-15 09:30:00',
    '2026-01-15t09:30:00z',
    '2026-01-15T09',
    '2026-01-15T0930',
    '2026-01-15Z',
    '2026-01-15T09:30:00 Z',
    ' 2026-01-15',
    '2026-02-30',
    '2026-13-01',
    '2026-01-15T24:00:00',
    '2026-01-15T09:60',
    '2026-01-15T09:30:60',
    '2026-01-15T09:30:00+24:00',
    'Thu, 15 Jan 2026 09:30:00 GMT',
    '1736933400000',
    '',
  ])('%p is refused', (text) => {
    expect(read(readDate, text)).toThrow(`Field "value": "${text}" is not an ISO-8601 date`);
  });

  it('leaves null and a missing key absent, and refuses a number', () => {
    expect(readDate({ value: null }, 'value')).toBeUndefined();
    expect(readDate({}, 'value')).toBeUndefined();
    // A number is refused by readText, before any date parsing, hence the different message.
    expect(read(readDate, 1736933400000)).toThrow('expected text');
  });
});

describe('readInt: whole JSON numbers of the safe range', () => {
  it.each([0, -5, 2 ** 31, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER])('%p decodes', (value) => {
    expect(read(readInt, value)()).toBe(value);
  });

  // 2 ** 53, its negative, 1e21 and 1e308 are whole numbers and fail the safe-range check; the
  // other rows fail as no integer.
  it.each([2 ** 53, -(2 ** 53), 1e21, 1e308, NaN, Infinity, -Infinity, 1.5, '5', '0x10', '1e3', true])(
    '%p is refused',
    (value) => {
      expect(read(readInt, value)).toThrow(TypeError);
    },
  );
});

describe('readNum: finite JSON numbers', () => {
  it.each([1.5, 2, -0.25, 1e308, Number.MIN_VALUE])('%p decodes', (value) => {
    expect(read(readNum, value)()).toBe(value);
  });

  it.each([NaN, Infinity, -Infinity, '1.5', '0x10'])('%p is refused', (value) => {
    expect(read(readNum, value)).toThrow(TypeError);
  });
});

describe('readReal: a finite number or decimal text', () => {
  it.each<[unknown, number]>([
    [99.5, 99.5],
    ['99.5', 99.5],
    ['12', 12],
    [' 12 ', 12],
    ['-1.5e3', -1500],
    ['2E-2', 0.02],
    ['.5', 0.5],
    ['5.', 5],
    ['+0', 0],
    [1e308, 1e308],
  ])('%p decodes to %p', (value, expected) => {
    expect(read(readReal, value)()).toBe(expected);
  });

  // "1e999" matches the decimal pattern but converts to Infinity, so the finite check refuses it.
  // Number() would read "" and " " as 0 and [5] as 5, which is why the type and the pattern are
  // tested first.
  it.each([
    '0x10',
    '0b1',
    '0o7',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e999',
    '1,5',
    '1_000',
    '12abc',
    '',
    ' ',
    '.',
    'e5',
    NaN,
    Infinity,
    true,
    [5],
  ])('%p is refused', (value) => {
    expect(read(readReal, value)).toThrow(TypeError);
  });
});

/*
 * Checks Formatter's texts for sizes, dates, names and e-mail addresses against expected results,
 * and its SVG pictures by decoding the PNG and reading single pixels. Dates relative to today are
 * built from the local calendar by localText, because formatDateTimes compares with the running
 * clock. decodePng turns the returned bytes back into width, height and RGBA values for the
 * picture tests.
 */
import { PNG } from 'pngjs';
import { Eng } from '../language/eng';
import { Formatter } from './formatter';

const pad = (n: number) => String(n).padStart(2, '0');
/** A zone-less ISO text of a local calendar day, `daysAgo` before today. */
function localText(daysAgo: number, time: string): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: on 1 March, daysAgo 1 asks
  // for day 0, the last of February. Counting calendar days also keeps a 23- or 25-hour day from
  // shifting the result.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T${time}`;
}

describe('Formatter.convertBytesToMBAndGB', () => {
  const KB = 1024;
  // A whole quotient ignores decimals, so 1024 with 2 stays "1 KB", while 1536 / 1024 = 1.5 is
  // rounded to "2 KB" at 0. The unit index stops at TB, hence 1024 ** 5 is "1024 TB". The largest
  // safe integer is just below 8192 TB and rounds up to it; one more byte is "nan".
  it.each([
    [undefined, 0, 'nan'],
    [null, 0, 'nan'],
    [-1, 0, 'nan'],
    [0, 2, '0 B'],
    [1, 0, '1 B'],
    [1023, 0, '1023 B'],
    [KB, 0, '1 KB'],
    [KB, 2, '1 KB'],
    [1536, 0, '2 KB'],
    [1536, 1, '1.5 KB'],
    [2.5 * KB ** 2, 2, '2.50 MB'],
    [KB ** 3, 0, '1 GB'],
    [KB ** 4, 1, '1 TB'],
    [KB ** 5, 0, '1024 TB'],
    [3 * KB ** 5 + KB ** 4 / 2, 1, '3072.5 TB'],
    [Number.MAX_SAFE_INTEGER, 0, '8192 TB'],
    [2 ** 53, 0, 'nan'],
    [1e308, 2, 'nan'],
    [Infinity, 0, 'nan'],
    [-Infinity, 0, 'nan'],
    [NaN, 0, 'nan'],
  ])('%p bytes with %p decimals is %p', (bytes, decimals, expected) => {
    expect(Formatter.convertBytesToMBAndGB(bytes, { decimals })).toBe(expected);
  });

  it('defaults to no decimals', () => {
    expect(Formatter.convertBytesToMBAndGB(1536)).toBe('2 KB');
  });
});

describe('Formatter dates', () => {
  // An offset is subtracted to reach UTC: 07:08:09 at +07:00 is 00:08:09, and 23:30 at -01:30 is
  // 01:00 on the next day.
  it.each([
    ['2024-03-05T07:08:09Z', '2024-03-05 07:08:09'],
    ['2024-03-05T07:08:09.123456+07:00', '2024-03-05 00:08:09'],
    ['2024-03-05T23:30:00-0130', '2024-03-06 01:00:00'],
    ['2024-03-05 17:08:09', '2024-03-05 17:08:09'],
    ['2024-03-05T17:08', '2024-03-05 17:08:00'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    [new Date(Date.UTC(2023, 11, 31, 22, 5, 1)), '2023-12-31 22:05:01'],
  ])('formatDateTime(%p) is %p: the clock fields as given, a zone read in UTC', (input, expected) => {
    expect(Formatter.formatDateTime(input)).toBe(expected);
  });

  // The last text gets past CALENDAR_DATE, which looks no further than the first digit of the
  // time; the validity check after parsing stops it.
  it.each(['yesterday', '', '2024-3-5', '2024-03-05T07:08:09 GMT'])('formatDateTime(%p) throws', (input) => {
    expect(() => Formatter.formatDateTime(input)).toThrow(RangeError);
  });

  it.each([
    ['2024-03-05T13:05:09Z', '05/03/2024 01:05:09', '05/03/2024   01:05:09'],
    ['2024-03-05T00:30:00Z', '05/03/2024 12:30:00', '05/03/2024   12:30:00'],
    ['2024-12-25T12:00:59Z', '25/12/2024 12:00:59', '25/12/2024   12:00:59'],
  ])('%p on the 12-hour clock without a marker', (input, single, triple) => {
    expect(Formatter.getFormatDateTime(input)).toBe(single);
    expect(Formatter.getFormatDateTimes(new Date(input))).toBe(triple);
  });

  it.each([
    [null, 'N/A'],
    [undefined, 'N/A'],
    [localText(0, '00:00:00'), 'Today'],
    [localText(0, '23:59:59'), 'Today'],
    [localText(1, '00:00:00'), 'Yesterday'],
    [localText(1, '23:59:59.999'), 'Yesterday'],
  ])('formatDateTimes(%p) is %p', (input, expected) => {
    expect(Formatter.formatDateTimes(input)).toBe(expected);
  });

  it('formatDateTimes writes older dates in full, and compares a Date by its UTC fields', () => {
    const twoDaysAgo = localText(2, '15:04:05');
    const [y, m, d] = twoDaysAgo.slice(0, 10).split('-');
    expect(Formatter.formatDateTimes(twoDaysAgo)).toBe(`${d}/${m}/${y} 03:04:05`);
    const now = new Date();
    // A Date whose UTC fields spell yesterday, 20:00. Read in a zone of +07:00 it would be 03:00
    // today, so the result depends on taking the fields in UTC.
    const yesterdayInUtcFields = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - 1, 20));
    expect(Formatter.formatDateTimes(yesterdayInUtcFields)).toBe('Yesterday');
  });
});

describe('Formatter names and e-mail', () => {
  it('makes version-4 UUIDs in lower case, a new one each time', () => {
    const names = new Set(Array.from({ length: 200 }, () => Formatter.generateRandomFilename()));
    expect(names.size).toBe(200);
    for (const name of names) {
      expect(name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  const language = new Eng().model;
  // Nothing is trimmed, and "$" without the m flag matches at the very end, so a trailing space or
  // line break is refused.
  it.each([
    ['user@example.com', undefined],
    ['first.last+tag@mail.example.co', undefined],
    ['a_b%c-d@sub-domain.io', undefined],
    ['user@example.c', 'Invalid email format. Please try again.'],
    ['user@example.com ', 'Invalid email format. Please try again.'],
    ['user@example.com\n', 'Invalid email format. Please try again.'],
    ['user example@x.com', 'Invalid email format. Please try again.'],
    ['@example.com', 'Invalid email format. Please try again.'],
    ['', 'Invalid email format. Please try again.'],
  ])('isValidEmail(%p) gives %p', (email, expected) => {
    expect(new Formatter().isValidEmail(email, language)).toBe(expected);
  });
});

/** Reads a PNG file (its chunks' CRCs checked) into a picture whose pixels are read as RGBA. */
function decodePng(png: Uint8Array): {
  width: number;
  height: number;
  pixel: (x: number, y: number) => number[];
} {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  // Pixels lie row by row, 4 bytes each: at width 90, pixel (46, 46) starts at (46 * 90 + 46) * 4
  // = 16744.
  const pixel = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  return { width, height, pixel };
}

describe('Formatter.convertSvgToPng', () => {
  const RED = [255, 0, 0, 255];
  const CLEAR = [0, 0, 0, 0];

  it('stretches the view box over 90 by 92 pixels', async () => {
    // Ten units become 90 by 92 pixels, 9 and 9.2 per unit. The rectangle therefore ends at x =
    // 45, between the probes at 44 and 46, and the circle's centre lands at (67.5, 23).
    const svg =
      '<?xml version="1.0"?><!-- avatar --><svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">' +
      '<rect width="5" height="10" fill="#f00"/><circle cx="7.5" cy="2.5" r="1" style="fill:rgb(0,0,255)"/></svg>';
    const png = decodePng(await Formatter.convertSvgToPng(svg));
    expect([png.width, png.height]).toEqual([90, 92]);
    expect(png.pixel(0, 0)).toEqual(RED);
    expect(png.pixel(44, 91)).toEqual(RED);
    expect(png.pixel(46, 46)).toEqual(CLEAR);
    expect(png.pixel(89, 91)).toEqual(CLEAR);
    expect(png.pixel(67, 23)).toEqual([0, 0, 255, 255]);
  });

  it('scales width and height separately, and honours groups, transforms, strokes and opacity', async () => {
    // The scale is 90 / 45 = 2 across and 92 / 23 = 4 down. The group starts at 11.5 * 4 = 46, the
    // stroke covers 4 to 12, and half opacity over nothing leaves alpha 128.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="45" height="23">' +
      '<g transform="translate(0 11.5)" fill="lime"><path d="M0 0h45v11.5H0z"/></g>' +
      '<line x1="0" y1="2" x2="45" y2="2" stroke="black" stroke-width="2"/>' +
      '<rect x="40" y="0" width="5" height="11" fill="red" opacity="0.5"/></svg>';
    const png = decodePng(await Formatter.convertSvgToPng(svg));
    expect(png.pixel(10, 80)).toEqual([0, 255, 0, 255]);
    expect(png.pixel(10, 8)).toEqual([0, 0, 0, 255]);
    expect(png.pixel(10, 30)).toEqual(CLEAR);
    expect(png.pixel(85, 30)).toEqual([255, 0, 0, 128]);
  });

  // The last text is well-formed XML, but its root is not an svg element.
  it.each([
    ['not svg at all'],
    ['<svg xmlns="http://www.w3.org/2000/svg"><g></svg>'],
    ['<svg><rect width="1" height="1"></svg>'],
    ['<html><body/></html>'],
  ])('rejects %p', async (svg) => {
    await expect(Formatter.convertSvgToPng(svg)).rejects.toThrow(SyntaxError);
  });
});

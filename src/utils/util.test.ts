/*
 * Exercises Util with real files, a frozen clock and scripted random bytes. The file tests write
 * byte patterns into a shared temporary directory and pass a reader to Util, so type detection and
 * the upload limit both run on bytes from disk. That directory exists only once the top-level
 * setup hook has run, so paths have to be built inside tests or hooks, not while the tables are
 * being collected. The other groups pin boundary values for plans, addresses, counters, times and
 * random draws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { User, userFromJson } from '../data/models/user';
import * as random from '../platform/random';
import { Util, type FileHeadReader } from './util';

/**
 * Reads at most the requested number of bytes from offset 0. A missing path rejects here instead
 * of returning an empty array, and the handle is closed even when the read throws.
 */
const readHead: FileHeadReader = async (path, length) => {
  const file = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await file.read(buffer, 0, length, 0);
    // Cutting at bytesRead matters for short files: a 3-byte file read with length 20 gives 3
    // bytes, not 3 bytes followed by 17 zeros.
    return new Uint8Array(buffer.subarray(0, bytesRead));
  } finally {
    await file.close();
  }
};

/**
 * Latin-1 turns each character up to 0xff into one byte. UTF-8 would encode \xe2 in the PDF sample
 * as two bytes and shift what follows.
 */
const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
/**
 * The brand must be exactly four characters, which is why 'qt  ' and 'M4A ' carry trailing spaces;
 * it then occupies bytes 8 to 11. The size field says 24 while 20 bytes are listed, and the
 * padding added by file() supplies the rest.
 */
const box = (brand: string) => [
  0,
  0,
  0,
  0x18,
  ...ascii('ftyp'),
  ...ascii(brand),
  0,
  0,
  0,
  0,
  ...ascii('isom'),
];
const SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...ascii('JFIF')],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, ...ascii('IHDR')],
  pdf: ascii('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'),
};

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'util-test-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Writes a file of these bytes (padded past the sniffed length) and gives its path. */
function file(name: string, bytes: number[], padTo = 64): string {
  // Reusing a name overwrites the earlier file, so tests sharing names such as doc0.pdf must write
  // the same content.
  const path = join(dir, name);
  // A padTo of 0 leaves the file exactly as long as the bytes, so an empty list produces an empty
  // file.
  const body = Buffer.alloc(Math.max(padTo, bytes.length), 0x20);
  Buffer.from(bytes).copy(body);
  writeFileSync(path, padTo === 0 ? Buffer.from(bytes) : body);
  return path;
}

describe('Util extension tests', () => {
  it('holds the documented lists', () => {
    expect([Util.audioExtensions.length, Util.videoExtensions.length, Util.imageExtensions.length]).toEqual([
      12, 30, 37,
    ]);
  });

  // Matching ignores case and looks at the text after the last dot, so photo.jpeg.txt is no image.
  // A name without a dot is compared whole: "jpg" passes, "photo" does not.
  it.each([
    ['isImageFile', 'IMG_0001.JPG', true],
    ['isImageFile', 'scan.tiff', true],
    ['isImageFile', 'photo.jpeg.txt', false],
    ['isImageFile', 'jpg', true],
    ['isImageFile', 'photo', false],
    ['isImageFile', 'clip.mp4', false],
    ['isVideo', 'CLIP.TS', true],
    ['isVideo', 'old.dat', true],
    ['isVideo', 'song.mp3', false],
    ['isAudio', 'voice.m4a', true],
    ['isAudio', 'mp3', true],
    ['isAudio', 'track.MIDI', true],
    ['isAudio', 'video.mp4', false],
  ] as const)('%s(%p) is %p', (test, name, expected) => {
    expect(Util[test](name)).toBe(expected);
  });
});

describe('Util.isProUser', () => {
  const user = (plan?: Record<string, unknown>) =>
    User.fromJson(plan ? { _id: '1', packageId: plan } : { _id: '1' });
  // A user counts as pro unless the category or the name matches a free or anonymous label. The
  // comparison ignores case but covers the whole text, so "free trial" still counts as pro, as
  // does a user with no plan.
  it.each([
    ['no user', undefined, false],
    ['a user without a plan', user(), true],
    ['a plan without category or name', user({ _id: 'p' }), true],
    ['category "Free"', user({ category: 'Free', name: 'Starter' }), false],
    ['name "ANONYMOUS"', user({ category: 'guest', name: 'ANONYMOUS' }), false],
    ['category "pro"', user({ category: 'pro', name: 'Pro' }), true],
    ['category "premium"', user({ category: 'premium' }), true],
    ['a name that only contains free', user({ name: 'free trial' }), true],
  ])('%s: %p', (_, input, expected) => {
    expect(Util.isProUser(input)).toBe(expected);
  });
});

describe('Util.getFileMimeType', () => {
  // Recognised bytes win over a misleading name, as with photo.bin. The extension refines a
  // container format: the same zip bytes give application/zip for "bundle" but the Word type for
  // letter.DOCX. It also serves as the fallback when the bytes match nothing, as with photo.jpg
  // holding plain text.
  it.each([
    ['photo.bin', SIGNATURES.jpeg, 'image/jpeg'],
    ['shot', SIGNATURES.png, 'image/png'],
    ['anim.gif', ascii('GIF89a'), 'image/gif'],
    ['pic.dat', [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPVP8 ')], 'image/webp'],
    ['pic.bmp', [...ascii('BM'), 0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28], 'image/bmp'],
    ['IMG_1.HEIC', box('heic'), 'image/heic'],
    ['clip', box('isom'), 'video/mp4'],
    ['clip.MOV', box('qt  '), 'video/quicktime'],
    ['voice', box('M4A '), 'audio/mp4'],
    [
      'v.webm',
      [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0x42, 0x82, 0x84, ...ascii('webm')],
      'video/webm',
    ],
    [
      'film.mkv',
      [0x1a, 0x45, 0xdf, 0xa3, 0xa3, 0x42, 0x86, 0x81, 1, 0x42, 0xf7, 0x81, 1],
      'video/x-matroska',
    ],
    ['song', [...ascii('ID3'), 4, 0, 0, 0, 0, 0x0f, 0x76], 'audio/mpeg'],
    ['song.bin', [0xff, 0xfb, 0x90, 0x64], 'audio/mpeg'],
    ['rec', [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WAVEfmt ')], 'audio/wav'],
    ['rec.ogg', ascii('OggS\0\x02'), 'audio/ogg'],
    ['rec.flac', ascii('fLaC\0\0\0\x22'), 'audio/flac'],
    ['doc', SIGNATURES.pdf, 'application/pdf'],
    ['bundle', [0x50, 0x4b, 3, 4, 0x14, 0], 'application/zip'],
    [
      'letter.DOCX',
      [0x50, 0x4b, 3, 4, 0x14, 0],
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['sheet.xls', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1], 'application/vnd.ms-excel'],
    ['notes.txt', ascii('hello, world'), 'text/plain'],
    ['photo.jpg', ascii('plain text, wrong name'), 'image/jpeg'],
    ['mystery', ascii('no signature here'), 'unknown'],
  ])('%s gives %p', async (name, bytes, expected) => {
    expect(await Util.getFileMimeType(file(name, bytes), readHead)).toBe(expected);
  });

  it('looks at the first 20 bytes only', async () => {
    // The leading text is exactly 20 bytes, so the PDF signature starts at offset 20, the first
    // byte out of reach. The name has no extension, leaving no fallback.
    const late = file('late', [...ascii('twenty bytes of text'), ...SIGNATURES.pdf]);
    expect(await Util.getFileMimeType(late, readHead)).toBe('unknown');
    const lengths: number[] = [];
    await Util.getFileMimeType(late, (path, length) => {
      lengths.push(length);
      return readHead(path, length);
    });
    // One entry also proves that the head is read a single time per call.
    expect(lengths).toEqual([20]);
  });

  it('reads a file shorter than 20 bytes', async () => {
    expect(await Util.getFileMimeType(file('tiny', [0xff, 0xd8, 0xff], 0), readHead)).toBe('image/jpeg');
  });

  // The paths are wrapped in functions because this table is built before the directory exists.
  // The .jpg names show that the extension fallback does not apply when the file is empty or
  // cannot be read.
  it.each([
    ['an empty file', () => file('empty.jpg', [], 0)],
    ['a missing file', () => join(dir, 'missing.jpg')],
    ['a directory', () => dir],
  ])('gives "unknown" for %s', async (_, path) => {
    expect(await Util.getFileMimeType(path(), readHead)).toBe('unknown');
  });
});

describe('Util.checkFileUploadSelected', () => {
  const images = (count: number, prefix = 'img') =>
    Array.from({ length: count }, (_, i) => file(`${prefix}${i}.jpg`, SIGNATURES.jpeg));
  const pdfs = (count: number) =>
    Array.from({ length: count }, (_, i) => file(`doc${i}.pdf`, SIGNATURES.pdf));
  let image: string;
  let pdf: string;
  // Runs after the top-level hook, so the directory is ready for these two files.
  beforeAll(() => {
    image = file('candidate.png', SIGNATURES.png);
    pdf = file('candidate.pdf', SIGNATURES.pdf);
  });
  const planned = (numberOfFileUpload: unknown) =>
    User.fromJson({ _id: '1', packageId: { category: 'pro', numberOfFileUpload } });
  // The answer is about the candidate: 'unlimited' admits it and 'limited' refuses it, given the
  // files already accepted.
  const check = (plan: unknown, candidate: string, accepted: string[]) =>
    Util.checkFileUploadSelected(planned(plan), candidate, accepted, readHead);

  it('admits any file while the batch is under the limit', async () => {
    expect(await check(3, pdf, pdfs(2))).toBe('unlimited');
    expect(await check(3, image, [])).toBe('unlimited');
  });

  it('at the limit admits only an image to a batch of images', async () => {
    // Three files reach the limit of 3, and the single PDF among them is enough to lose the
    // exception for images.
    const mixed = [...images(2), ...pdfs(1)];
    expect(await check(3, image, mixed)).toBe('limited');
    expect(await check(3, pdf, mixed)).toBe('limited');
    expect(await check(3, image, images(3))).toBe('unlimited');
    expect(await check(3, pdf, images(3))).toBe('limited');
  });

  it('stops a batch of images at 300', async () => {
    const many = images(300, 'many');
    // With 299 accepted the candidate becomes the 300th image; with 300 accepted it is refused.
    expect(await check(3, image, many.slice(0, 299))).toBe('unlimited');
    expect(await check(3, image, many)).toBe('limited');
  });

  it('tells images by their bytes, and counts an unreadable accepted file as not an image', async () => {
    const disguised = file('photo.txt', SIGNATURES.jpeg);
    expect(await check(1, image, [disguised])).toBe('unlimited');
    // The missing file is named .jpg, yet it does not count as an image, so a limit of 1 applies.
    expect(await check(1, image, [join(dir, 'gone.jpg')])).toBe('limited');
  });

  // The candidate and the accepted files are PDFs, so the image exception cannot hide the numeric
  // limit. Values that are neither a whole number nor the exact lowercase "unlimited" fall back to
  // 15: 10.5 admits a file at 14 accepted, which a limit of 10 would refuse.
  it.each([
    ['"unlimited"', 'unlimited', 500, 'unlimited'],
    ['none: 14 accepted', undefined, 14, 'unlimited'],
    ['none: 15 accepted', undefined, 15, 'limited'],
    ['null', null, 15, 'limited'],
    ['10 at 10 accepted', 10, 10, 'limited'],
    ['10 with 9 accepted', 10, 9, 'unlimited'],
    ['10.5 counts as 15', 10.5, 14, 'unlimited'],
    ['10.5 counts as 15, at 15', 10.5, 15, 'limited'],
    ['the text "10" counts as 15', '10', 14, 'unlimited'],
    ['"Unlimited" counts as 15', 'Unlimited', 15, 'limited'],
  ])('plan value %s', async (_, plan, acceptedCount, expected) => {
    expect(await check(plan, pdf, pdfs(acceptedCount))).toBe(expected);
  });

  it('takes 15 without a user or plan, and a whole number sent as 10.0 as 10', async () => {
    // Decoding from text keeps the literal 10.0 in play. Refusal at 10 and admission at 9 show the
    // limit is 10, not the fallback of 15.
    const decoded = userFromJson('{"_id":"1","packageId":{"numberOfFileUpload":10.0}}');
    expect(await Util.checkFileUploadSelected(decoded, pdf, pdfs(10), readHead)).toBe('limited');
    expect(await Util.checkFileUploadSelected(decoded, pdf, pdfs(9), readHead)).toBe('unlimited');
    for (const nobody of [undefined, null, User.fromJson({ _id: '1' })]) {
      expect(await Util.checkFileUploadSelected(nobody, pdf, pdfs(14), readHead)).toBe('unlimited');
      expect(await Util.checkFileUploadSelected(nobody, pdf, pdfs(15), readHead)).toBe('limited');
    }
  });
});

describe('Util texts and counters', () => {
  // The whole text must be one address, so a trailing newline, a comma or a ?bcc= tail fails it.
  // Hyphens are accepted inside a domain label but not at its edges.
  it.each([
    ['a@b.co', true],
    ['first.last+x@example.com', true],
    ['user@example.com and more', false],
    ['user@example.c0m', false],
    ['a@b.co\n', false],
    ['a@b.co,b@c.de', false],
    ['a@b.co?bcc=x@y.z', false],
    ['a@b.co\r\nBcc: x@y.z', false],
    ['a@b.co.', false],
    ['a@b..co', false],
    ['user@example', false],
    ['user@sub.example.com', true],
    ['user@ex-ample.com', true],
    ['ann@my-firm.com', true],
    ['ann@sub.my-firm.com', true],
    ['ann@-firm.com', false],
    ['ann@firm-.com', false],
    [' user@example.com', false],
    ['User@Example.COM', true],
    ['', false],
  ])('validEmail(%p) is %p', (text, expected) => {
    expect(Util.validEmail(text)).toBe(expected);
  });

  // The unit is chosen before rounding to one decimal, so 999999 stays in thousands and shows as
  // 1000.0K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1234, '1.2K'],
    [1500, '1.5K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2000000, '2.0M'],
    [25_550_000, '25.6M'],
  ])('formatLikeCount(%p) is %p', (count, expected) => {
    expect(Util.formatLikeCount(count)).toBe(expected);
  });
});

describe('Util times', () => {
  // Months count from zero, so 5 is June, matching the date strings used for checkExpired.
  const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(NOW - ms);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  beforeEach(() => {
    // Freezing the clock makes one-millisecond boundaries exact; real timers return after each
    // test.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  // Units are rounded down, and future times show 0s. Weeks run up to 29 days, then 30-day months
  // take over: 364 / 30 gives 12m. The letter m therefore stands for both minutes and months.
  it.each([
    [-5 * SECOND, '0s'],
    [-1, '0s'],
    [0, '0s'],
    [59 * SECOND + 999, '59s'],
    [MINUTE, '1m'],
    [59 * MINUTE, '59m'],
    [HOUR + 59 * MINUTE, '1h'],
    [DAY - 1, '23h'],
    [6 * DAY, '6d'],
    [7 * DAY, '1w'],
    [29 * DAY, '4w'],
    [30 * DAY, '1m'],
    [45 * DAY, '1m'],
    [364 * DAY, '12m'],
    [400 * DAY, '1y'],
    [800 * DAY, '2y'],
  ])('timeUntil %p ms ago is %p', (elapsed, expected) => {
    expect(Util.timeUntil(ago(elapsed))).toBe(expected);
  });

  // Expiry is strict: a date equal to now has not expired, while a missing date has. 19:00 at
  // +07:00 is 12:00 UTC, hence equal to now.
  it.each([
    [undefined, true],
    [null, true],
    [ago(1), true],
    [ago(0), false],
    [ago(-1), false],
    ['2026-06-15T11:59:59Z', true],
    ['2026-06-15T12:00:00Z', false],
    ['2026-06-15T19:00:00+07:00', false],
  ])('checkExpired(%p) is %p', (date, expected) => {
    expect(new Util().checkExpired(date)).toBe(expected);
  });
});

describe('Util random numbers', () => {
  it('draws file-drop codes from 0 up to 999998', () => {
    const util = new Util();
    const codes = Array.from({ length: 5000 }, () => util.generateUniqueRandomNumber());
    expect(codes.every((code) => Number.isInteger(code) && code >= 0 && code < 999999)).toBe(true);
    // A few repeats are expected among 5000 random draws, so the check tolerates up to 99 of them.
    expect(new Set(codes).size).toBeGreaterThan(4900);
  });

  it('rejects the draws above the last whole range instead of folding them over', () => {
    // Three bytes give 0 to 16777215, and 999999 fits 16 whole times, up to 15999983. Folding
    // 16777215 with a remainder would return 777231 and favour low codes. The first call skips two
    // draws and turns 15999983 into 999998; the second turns 999999 into 0, which makes four draws
    // in total.
    const draws = [
      [0xff, 0xff, 0xff],
      [0xf4, 0x23, 0xf0], // 16 * 999999, the first value rejected
      [0xf4, 0x23, 0xef],
      [0x0f, 0x42, 0x3f], // 999999 itself
    ];
    const spy = jest.spyOn(random, 'randomBytes').mockImplementation(() => new Uint8Array(draws.shift()!));
    try {
      expect(new Util().generateUniqueRandomNumber()).toBe(999998);
      expect(new Util().generateUniqueRandomNumber()).toBe(0);
      expect(spy).toHaveBeenCalledTimes(4);
    } finally {
      // Restoring in finally keeps the scripted bytes from leaking into later tests when an
      // expectation fails.
      spy.mockRestore();
    }
  });

  it('draws indexes 0 to 4', () => {
    // With 500 even draws over five values, missing one is vanishingly unlikely, so the set should
    // hold all five.
    const indexes = new Set(Array.from({ length: 500 }, () => Util.getRandomIndex()));
    expect([...indexes].sort()).toEqual([0, 1, 2, 3, 4]);
  });
});

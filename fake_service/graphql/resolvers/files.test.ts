/*
 * Checks the demo file tree that seeding puts into a store, and the file bytes that are served for
 * it. Each test works on a newly seeded store, which is disposed afterwards. The byte tests read
 * the PNG, PDF and WAV structures by hand, so they fail if the content is not a well-formed file
 * of its type.
 */
import zlib from 'node:zlib';
import { FakeStore } from '../../domain/store';
import { seedStore } from '../../domain/seed';
import {
  DEMO_FILE_PASSWORD,
  DEMO_FOLDER_PASSWORD,
  fakeFiles,
  fakeFolders,
  passwordMatches,
  seedFileTree,
  storedFileBytes,
} from '../../domain/files';

let store: FakeStore;
beforeEach(() => {
  store = new FakeStore();
  seedStore(store);
  seedFileTree(store);
});
afterEach(() => store.dispose());

/**
 * The exclamation mark only quiets the type checker; a name missing from the seed gives undefined,
 * and the test then fails where it is used.
 */
const file = (name: string) => fakeFiles(store).find((candidate) => candidate.filename === name)!;
const folder = (name: string) => fakeFolders(store).find((candidate) => candidate.folder_name === name)!;

describe('the seeded tree', () => {
  it('gives the demo account nested folders, a locked folder and file, the trash, favourites and a pin', () => {
    expect(folder('Trip 2025')).toMatchObject({
      checkFolder: 'sub',
      parentkey: folder('Photos')._id,
      path: 'Photos/Trip 2025',
    });
    // Stored paths are built from the stored folder names, while path above is built from the
    // names a user sees.
    expect(folder('Trip 2025').newPath).toBe(
      `${folder('Photos').newPath}/${folder('Trip 2025').newFolder_name}`,
    );
    expect(file('river.png')).toMatchObject({
      checkFile: 'sub',
      folder_id: folder('Trip 2025')._id,
      path: 'Photos/Trip 2025/river.png',
    });
    expect(passwordMatches(folder('Private').access_password, DEMO_FOLDER_PASSWORD)).toBe(true);
    expect(passwordMatches(folder('Private').access_password, 'lock#2026')).toBe(false);
    expect(passwordMatches(file('passport scan.png').filePassword, DEMO_FILE_PASSWORD)).toBe(true);
    // An item without a stored password matches nothing, not even an empty entry.
    expect(passwordMatches(undefined, '')).toBe(false);
    expect(folder('Old projects').status).toBe('deleted');
    expect(file('old draft.txt').status).toBe('deleted');
    expect(folder('Photos').pin).toBe(1);
    expect(
      fakeFiles(store).filter((item) => item.createdBy === '101' && item.favorite === 1).length,
    ).toBeGreaterThan(1);
    // Only the part before the slash counts, so 'image/png' gives 'image'. Sets ignore order and
    // repeats.
    expect(new Set(fakeFiles(store).map((item) => item.fileType.split('/')[0]))).toEqual(
      new Set(['application', 'image', 'text', 'audio', 'video']),
    );
  });
});

describe('storedFileBytes', () => {
  it('serves a seeded picture by owner segment and stored path: a PNG whose pixels inflate', () => {
    const beach = file('beach.png');
    const bytes = storedFileBytes(store, 'malee-101', beach.newPath)!;
    // These eight bytes are the signature that opens every PNG.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(String(bytes.length)).toBe(beach.size);
    // The signature takes 8 bytes and the IHDR chunk's length and type 8 more, so the width is at
    // 16 and the height at 20. IHDR ends at 33, where the next chunk has its length, then its type
    // at 37 and its data at 41.
    const width = bytes.readUInt32BE(16);
    const height = bytes.readUInt32BE(20);
    const idatLength = bytes.readUInt32BE(33);
    expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
    // Each row holds one filter byte and three bytes a pixel, so 4 by 2 pixels would inflate to (4
    // * 3 + 1) * 2 = 26 bytes.
    expect(zlib.inflateSync(bytes.subarray(41, 41 + idatLength))).toHaveLength((width * 3 + 1) * height);
  });

  it('serves a PDF and a WAV, a top-level file by its stored name, and nothing for another owner or path', () => {
    const pdf = storedFileBytes(store, 'malee-101', file('report.pdf').newPath)!.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    // startxref gives a byte offset. Reading the PDF as latin1 maps each byte to one character, so
    // the offset also works as a string index.
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const wav = storedFileBytes(store, 'malee-101', file('voice memo.wav').newFilename)!;
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size field leaves out the 'RIFF' mark and the field itself, 8 bytes together.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(storedFileBytes(store, 'somchai-102', file('beach.png').newPath)).toBeUndefined();
    expect(storedFileBytes(store, 'malee-101', 'nothing/here.png')).toBeUndefined();
  });
});

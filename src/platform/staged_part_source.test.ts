/*
 * Writes one random file, asks the staged source for ranges of it and compares each slice with the
 * same range of the bytes kept in memory. The picked file is shared, while each test gets an empty
 * parts folder, so listing that folder shows exactly which staged files exist at that moment. The
 * last test swaps the disk for files in memory, to check that a long copy still lets timers run.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nodeStagingFiles } from '../../test/platform/staging_files';
import { STAGING_CHUNK, stagedPartSource, type StagingFiles } from './staged_part_source';

// Ranges are measured in staging chunks.
const MIB = STAGING_CHUNK;
/**
 * The odd 123 bytes force a short last read: from 4 * MIB to the end is staged as one full chunk
 * and one of 123 bytes.
 */
const SIZE = 5 * MIB + 123;

let dir: string;
let partsDir: string;
let original: string;
let bytes: Buffer;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-staged-'));
  original = path.join(dir, 'picked.bin');
  bytes = crypto.randomBytes(SIZE);
  fs.writeFileSync(original, bytes);
});
// Made inside `dir`, so the single recursive removal at the end takes these folders too.
beforeEach(() => {
  partsDir = fs.mkdtempSync(path.join(dir, 'parts-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function source(size = SIZE) {
  const files = nodeStagingFiles(partsDir);
  return { files, file: stagedPartSource(files, { uri: original, name: 'picked.bin', size }) };
}

describe('a phone file read in staged parts', () => {
  // The kind depends on the length after `end` is cut to the file size. MIB - 10 to 2 * MIB - 10
  // is exactly one chunk and stays bytes; 7 to SIZE - 5 is 5 * MIB + 111 bytes, so it is staged in
  // six reads.
  it.each([
    ['the first bytes', 0, 100, 'bytes'],
    ['exactly one chunk', MIB - 10, 2 * MIB - 10, 'bytes'],
    ['two whole chunks', 2 * MIB, 4 * MIB, 'staged'],
    ['the last short part, past the end', 4 * MIB, 6 * MIB, 'staged'],
    ['more chunks than are read at once, in order', 7, SIZE - 5, 'staged'],
    ['an empty range at the end', SIZE, SIZE + 10, 'bytes'],
  ])('%s (%d to %d) comes as %s', async (_, start, end, kind) => {
    const { files, file } = source();
    const slice = await file.slice(start, end);
    const expected = bytes.subarray(start, Math.min(end, SIZE));
    expect(slice.length).toBe(expected.length);
    expect(Math.max(0, ...files.reads)).toBeLessThanOrEqual(STAGING_CHUNK);
    if (kind === 'bytes') {
      expect(slice.send).toBeUndefined();
      expect(Buffer.from(slice.body as Uint8Array).equals(expected)).toBe(true);
      expect(fs.readdirSync(partsDir)).toEqual([]);
    } else {
      // A staged part is a file of its own, sent by the native upload, and gone once released.
      expect(typeof slice.send).toBe('function');
      expect(fs.readdirSync(partsDir)).toEqual([path.basename(slice.body as string)]);
      expect(fs.readFileSync(slice.body as string).equals(expected)).toBe(true);
      await slice.release();
      expect(fs.readdirSync(partsDir)).toEqual([]);
    }
  });

  it('sends the whole file from where it is and never deletes it', async () => {
    const { files, file } = source();
    const slice = await file.slice(0, SIZE);
    expect(slice).toMatchObject({ body: original, length: SIZE });
    expect(files.reads).toEqual([]);
    await slice.release();
    expect(fs.existsSync(original)).toBe(true);
    expect(fs.readdirSync(partsDir)).toEqual([]);
  });

  it('deletes the half-staged part when the file turns out shorter than it was', async () => {
    // The size was taken when the file was picked; the file has shrunk since.
    const { file } = source(SIZE + 3 * MIB);
    // The claimed size lets the range through uncut. The first chunk is copied whole, the second
    // read gives only 123 bytes, and the part already begun must then be deleted.
    await expect(file.slice(4 * MIB, 8 * MIB)).rejects.toThrow('The file is shorter than it was');
    // Ten bytes fit in one chunk, so this takes the direct read, which makes its own length check
    // and creates no part file.
    await expect(file.slice(SIZE + 10, SIZE + 20)).rejects.toThrow('The file is shorter than it was');
    expect(fs.readdirSync(partsDir)).toEqual([]);
  });

  it('raises on a refused upload as the HTTP client would', async () => {
    const files = nodeStagingFiles(partsDir);
    // A refused upload resolves with its status instead of rejecting; `send` has to turn it into
    // the error.
    files.upload = async () => ({ status: 503, headers: {} });
    const slice = await stagedPartSource(files, { uri: original, name: 'picked.bin', size: SIZE }).slice(
      MIB,
      3 * MIB,
    );
    await expect(slice.send!('http://127.0.0.1:9/part', {})).rejects.toMatchObject({
      message: 'Request failed with status code 503',
      status: 503,
    });
    await slice.release();
  });

  it('lets timers run while it stages where the file calls complete without leaving the event loop', async () => {
    // A phone's reads and writes return at once; the copy of a part must still give the loop its turns.
    const written: number[] = [];
    const files: StagingFiles = {
      openReader: (_, position) => {
        let at = position;
        return {
          read: async (length) => {
            const bytes = bytesOf(at, length);
            at += length;
            return bytes;
          },
          close: () => undefined,
        };
      },
      createPartFile: () => ({
        uri: 'memory:part',
        writer: { write: async (chunk) => void written.push(chunk.length), close: () => undefined },
      }),
      deletePartFile: async () => undefined,
      upload: async () => ({ status: 200, headers: {} }),
    };
    // Called only once a read runs, so being declared after `files` does no harm.
    const bytesOf = (at: number, length: number) =>
      new Uint8Array(Math.max(0, Math.min(length, 40 * MIB - at)));
    const seen: string[] = [];
    setTimeout(() => seen.push(`timer after ${written.length} chunks`), 0);
    await stagedPartSource(files, { uri: 'memory:picked', name: 'picked.bin', size: 40 * MIB }).slice(
      0,
      30 * MIB,
    );
    seen.push(`staged ${written.length} chunks`);
    // These reads and writes settle as microtasks, so without a deliberate wait the timer could
    // not fire before the copy ended and its entry would be missing. The copy waits after 8 chunks
    // without a turn.
    expect(seen).toEqual([expect.stringMatching(/^timer after \d+ chunks$/), 'staged 30 chunks']);
    expect(Number(/\d+/.exec(seen[0])![0])).toBeLessThan(30);
  });
});

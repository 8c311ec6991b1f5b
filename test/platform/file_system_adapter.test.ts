/*
 * Checks the response sink against real files: the stored bytes and progress counts of a good
 * body, then the errors of a failing body and an unwritable path. Each test gets its own temporary
 * directory, removed afterwards.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import { createFileSystem } from './file_system_adapter';

describe('the Node response sink', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dovane-sink-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('stores every piece in order across many blocks written at once, and counts them as they come', async () => {
    // Pieces of odd sizes, so that blocks end inside pieces' runs, and more blocks than are written at once.
    const pieces = Array.from({ length: 700 }, (_, n) => crypto.randomBytes(1 + ((n * 7919) % 65536)));
    const file = path.join(dir, 'body.bin');
    // At most 700 pieces of 64 KiB, under 44 MiB, replace these 64 MiB, so an old tail left behind
    // would break the comparison.
    fs.writeFileSync(file, Buffer.alloc(64 << 20, 1));
    const counts: number[] = [];
    await createFileSystem()
      .responseSink(file, (received) => counts.push(received))
      .write(Readable.from(pieces));
    const whole = Buffer.concat(pieces);
    expect(fs.readFileSync(file).equals(whole)).toBe(true);
    expect(counts).toHaveLength(pieces.length);
    expect(counts[counts.length - 1]).toBe(whole.length);
    // Strictly rising, since each piece holds at least one byte.
    expect(counts.every((count, n) => n === 0 || count > counts[n - 1])).toBe(true);
  });

  it('fails with the body when the body fails half-way', async () => {
    async function* broken() {
      // Over the 2 MiB block size, so a write has already started when the body fails.
      yield Buffer.alloc(3 << 20, 2);
      throw new Error('connection reset');
    }
    const file = path.join(dir, 'broken.bin');
    await expect(createFileSystem().responseSink(file).write(Readable.from(broken()))).rejects.toThrow(
      'connection reset',
    );
  });

  it('fails when the file cannot be written', async () => {
    // The "missing" folder is never made, so opening the file fails.
    const file = path.join(dir, 'missing', 'body.bin');
    await expect(
      createFileSystem()
        .responseSink(file)
        .write(Readable.from([Buffer.from('abc')])),
    ).rejects.toThrow(/ENOENT/);
  });
});

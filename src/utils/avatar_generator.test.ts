/*
 * Runs the avatar generator and reads the written files back to check their names, PNG size and
 * content. The first test uses the default clock and random source. The second injects both, so
 * that chosen files can be compared with pictures rendered again from their recorded seeds.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileSystem } from '../platform/file_system';
import { AVATAR_COUNT, avatarSvg, generateAvatarFiles } from './avatar_generator';
import { Formatter } from './formatter';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // The 8-byte signature is followed by a 4-byte chunk length and the 4-byte chunk type, then by
  // width and height as big-endian 32-bit numbers at offsets 16 and 20.
  expect(bytes.toString('latin1', 12, 16)).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('generateAvatarFiles', () => {
  it('writes 24 PNG pictures of 90 by 92 named "avatar" + i + r, r shared by the run', async () => {
    const files = await generateAvatarFiles();
    expect(files).toHaveLength(AVATAR_COUNT);
    const directory = await fileSystem().temporaryDirectory();
    // The first file has i = 0, so "avatar042.png" gives "42".
    const r = path.basename(files[0]).slice('avatar0'.length, -'.png'.length);
    expect(Number(r)).toBeGreaterThanOrEqual(0);
    expect(Number(r)).toBeLessThanOrEqual(999);
    // Rules out padding: "07" would come back as "7".
    expect(String(Number(r))).toBe(r);
    expect(files).toEqual(Array.from({ length: AVATAR_COUNT }, (_, i) => `${directory}/avatar${i}${r}.png`));
    for (const file of files) expect(pngSize(fs.readFileSync(file))).toEqual([90, 92]);
  });

  it('seeds each avatar, in order, with the time it is made, and replaces a file of the same name', async () => {
    const directory = await fileSystem().temporaryDirectory();
    const stale = `${directory}/avatar3999.png`;
    // Far longer than the new picture, so old bytes left behind the new ones would show in the
    // comparison below.
    fs.writeFileSync(stale, Buffer.alloc(200_000, 7));
    let tick = Date.UTC(2026, 4, 1, 9, 30);
    const seeds: string[] = [];
    const files = await generateAvatarFiles({
      // 999.9999 is floored to 999, so file 3 gets the stale file's name.
      random: () => 0.9999999,
      now: () => {
        const at = new Date((tick += 17));
        seeds.push(at.toISOString());
        return at;
      },
    });
    expect(seeds).toHaveLength(AVATAR_COUNT);
    expect(new Set(seeds).size).toBe(AVATAR_COUNT);
    expect(files[3]).toBe(stale);
    for (const i of [0, 3, 23]) {
      const expected = await Formatter.convertSvgToPng(await avatarSvg(seeds[i]));
      expect(new Uint8Array(fs.readFileSync(files[i]))).toEqual(expected);
    }
    expect(fs.readFileSync(files[0]).equals(fs.readFileSync(files[23]))).toBe(false);
  });
});

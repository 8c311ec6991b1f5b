/*
 * Builds small PNG, PDF, WAV and text files as in-memory buffers, without reading anything from
 * disk. Each builder first lays out its payload, then wraps it in headers whose lengths, checksums
 * or offsets are computed from that payload. The builders share no state, so equal arguments
 * describe the same picture, page, tone or text.
 */
import zlib from 'node:zlib';

/** Small, valid sample files made in code for the seeded trees. */

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length field, so these two are joined
  // before the CRC is taken.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture with a diagonal blend from `from` to `to` (0xRRGGBB). */
export function samplePng(width: number, height: number, from: number, to: number): Buffer {
  const channel = (color: number, shift: number) => (color >> shift) & 0xff;
  // Each row takes one filter byte plus three bytes per pixel: a 2 by 2 picture needs (2 * 3 + 1)
  // * 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored unchanged.
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 at the top left to 1 at the bottom right; in a 3 by 2 picture, pixel (1, 1)
      // gets 2 / 3. The minimum of 1 avoids 0 / 0 for a single pixel.
      const t = (x + y) / Math.max(1, width + height - 2);
      for (const shift of [16, 8, 0]) {
        raw[offset++] = Math.round(channel(from, shift) * (1 - t) + channel(to, shift) * t);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF that shows `title` and `line`. */
export function samplePdf(title: string, line: string): Buffer {
  // One pass escapes the PDF string delimiters, so added backslashes are not escaped again.
  // Replacing everything outside printable ASCII keeps one character equal to one byte, which the
  // stream length and the offsets rely on.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const content = `BT /F1 20 Tf 72 720 Td (${escape(title)}) Tj 0 -32 Td /F1 12 Tf (${escape(line)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/** A mono 8 kHz, 8-bit WAV tone of `hz` lasting `seconds`. */
export function sampleWav(hz: number, seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(samples);
  // Unsigned 8-bit audio is silent at 128, so the tone swings between 68 and 188.
  for (let i = 0; i < samples; i++) data[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * hz * i) / rate));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes: 44 + samples - 8.
  header.writeUInt32LE(36 + samples, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples, 40);
  return Buffer.concat([header, data]);
}

export function sampleText(text: string): Buffer {
  return Buffer.from(text, 'utf8');
}

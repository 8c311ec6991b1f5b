const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';

/** Undoes the light scrambling of a deep-link download payload (Base64, then a cyclic exclusive-or). */
export class Base64EncoderUtils {
  /** Lenient Base64: characters outside the alphabet are dropped; a missing character counts as "A". */
  decoder(input: string): string {
    const text = input.replace(/[^A-Za-z0-9+/=]/g, '');
    let out = '';
    for (let i = 0; i < text.length; i += 4) {
      const [a, b, c, d] = [0, 1, 2, 3].map((k) => (i + k < text.length ? ALPHABET.indexOf(text[i + k]) : 0));
      out += String.fromCharCode(((a * 4) | Math.trunc(b / 16)) & 255);
      if (c !== 64) out += String.fromCharCode((((b & 15) * 16) | Math.trunc(c / 4)) & 255);
      if (d !== 64) out += String.fromCharCode((((c & 3) * 64) | d) & 255);
    }
    return out;
  }

  base64Decoder(input: string, key: string): string {
    if (key.length === 0) throw new Error('The decoding key is empty');
    const decoded = this.decoder(input);
    let out = '';
    for (let i = 0; i < decoded.length; i++) {
      out += String.fromCharCode((decoded.charCodeAt(i) ^ key.charCodeAt(i % key.length)) & 0xffff);
    }
    return out;
  }
}

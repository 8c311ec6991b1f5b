import { aesKeyBytes, decryptParts, encryptToToken } from './aes';
import { utf8Encode } from './bytes';

function standardBase64(part: string): string {
  const text = part.replace(/-/g, '+').replace(/_/g, '/');
  return text.length % 4 === 0 ? text : text + '='.repeat(4 - (text.length % 4));
}

/** Encryption with a caller's key, and decryption of the URL-safe payloads of received links. */
export class MyCrypto {
  aesEncrypt(plain: string, keyText: string, ivText: string): string {
    return encryptToToken(plain, aesKeyBytes(keyText), utf8Encode(ivText));
  }

  /** Decrypts a URL-safe "cipher:iv" token; parts after the second are ignored. */
  decryptData(token: string, keyText: string): string {
    const parts = token.split(':');
    if (parts.length < 2) throw new Error('Invalid encrypted data format. Expected cipherText:iv format.');
    return decryptParts(standardBase64(parts[0]), standardBase64(parts[1]), aesKeyBytes(keyText));
  }

  /** Decrypts, like `decryptData`, but only a token of exactly two parts. */
  encryptData(token: string, keyText: string): string {
    if (token.split(':').length !== 2) {
      throw new Error('Invalid encrypted data format. Expected cipherText:iv format.');
    }
    return this.decryptData(token, keyText);
  }
}

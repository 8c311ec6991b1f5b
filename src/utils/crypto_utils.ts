import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { buildSettings } from '../config/build_settings';
import { isJsonMap, type JsonMap } from './json_fields';
import { aesKeyBytes, decryptParts, encryptToToken } from './aes';
import { utf8Encode } from './bytes';

/** Address tokens of the storage gateway, the session token check and password digests. */
export class CryptoUtils {
  /**
   * The token of `text` under the address-token key. The IV is derived from the text (HMAC-SHA256 under the
   * key), so equal texts give equal tokens without the key ever travelling as the IV.
   */
  aesEncrypt(text: string): string {
    const keyText = buildSettings().addressTokenKey;
    const key = aesKeyBytes(keyText);
    const iv = hmac(sha256, key, utf8Encode(text)).slice(0, 16);
    return encryptToToken(text, key, iv);
  }

  /** The JSON object that the token decrypts to under the key; undefined on any failure. */
  aesDecrypt(token: string, keyText: string): JsonMap | undefined {
    try {
      const parts = token.split(':');
      if (parts.length < 2) return undefined;
      const value: unknown = JSON.parse(decryptParts(parts[0], parts[1], aesKeyBytes(keyText)));
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  generateMd5(text: string): string {
    return bytesToHex(md5(utf8Encode(text)));
  }
}

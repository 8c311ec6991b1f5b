import { cbc } from '@noble/ciphers/aes.js';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

const KEY_LENGTHS = new Set([16, 24, 32]);

export function aesKeyBytes(keyText: string): Uint8Array {
  const key = utf8Encode(keyText);
  if (!KEY_LENGTHS.has(key.length)) throw new Error('The AES key must be 16, 24 or 32 bytes long');
  return key;
}

function ivBytes(iv: Uint8Array): Uint8Array {
  if (iv.length !== 16) throw new Error('The IV must be 16 bytes long');
  return iv;
}

/** AES-CBC-PKCS7 of the UTF-8 text, as "Base64(cipher):Base64(IV)". */
export function encryptToToken(plain: string, key: Uint8Array, iv: Uint8Array): string {
  const cipher = cbc(key, ivBytes(iv)).encrypt(utf8Encode(plain));
  return `${base64Encode(cipher)}:${base64Encode(iv)}`;
}

/** Decrypts standard Base64 cipher and IV parts into UTF-8 text; every failure raises an error. */
export function decryptParts(cipherB64: string, ivB64: string, key: Uint8Array): string {
  const iv = ivBytes(base64Decode(ivB64));
  return utf8Decode(cbc(key, iv).decrypt(base64Decode(cipherB64)));
}

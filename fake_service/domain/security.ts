import crypto from 'node:crypto';
import { developmentSettings } from './dev_keys';
import type { FakeStore } from './store';

export const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Decode(text: string): Buffer {
  let bits = '';
  for (const char of text.replace(/=+$/, '').toUpperCase()) {
    const value = BASE32.indexOf(char);
    if (value < 0) throw new Error('Invalid Base32 secret');
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) bytes.push(parseInt(bits.slice(i, i + 8), 2));
  return Buffer.from(bytes);
}

/** The time-based one-time code (HMAC-SHA-1, 30-second steps, 6 digits) of a Base32 secret at a moment. */
export function totpCode(secret: string, atMs = Date.now()): string {
  return hotp(base32Decode(secret), Math.floor(atMs / 1000 / 30));
}

export function hotp(key: Buffer, counter: number): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = crypto.createHmac('sha1', key).update(message).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const binary = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 1_000_000).padStart(6, '0');
}

/** The code that the authenticator of the seeded two-factor account shows now. */
export function currentTwoFactorCode(secret = developmentSettings.fakeTwoFactorSecret): string {
  return totpCode(secret);
}

// Secrets made by Create2FA that wait for their first code.
export const pendingSecrets = (store: FakeStore) =>
  store.table('security.pending', () => new Map<string, string>());

/** The second factor's secret of an account, or undefined. */
export function twoFactorSecretOf(store: FakeStore, userId: string): string | undefined {
  const secret = store.users.get(userId)?.twoFactorSecret;
  return typeof secret === 'string' ? secret : undefined;
}

/** The secret that Create2FA made for the account and that waits for its first code, or undefined. */
export function pendingTwoFactorSecretOf(store: FakeStore, userId: string): string | undefined {
  return pendingSecrets(store).get(userId);
}

export function seedSecurity(store: FakeStore): void {
  const account = store.users.get('102');
  if (account) account.twoFactorSecret = developmentSettings.fakeTwoFactorSecret;
}

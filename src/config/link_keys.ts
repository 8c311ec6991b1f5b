import { EnvAsset, ENV_ENCODE_KEY, ENV_UPLOAD_SECRET_KEY } from './env_asset';

/**
 * The key of the encrypted payload of a received download link ("df?lc="): a setting of the environment
 * asset. A missing entry gives the empty key, which no payload decrypts under; an asset not yet read throws.
 */
export function receivedLinkKey(): string {
  return EnvAsset.get(ENV_UPLOAD_SECRET_KEY) ?? '';
}

/** The key that unscrambles the "lc" value of the "/downloadFile" route; read at each lookup. */
export function deepLinkKey(): string {
  return EnvAsset.get(ENV_ENCODE_KEY) ?? '';
}

import { EnvAsset, ENV_UPLOAD_SECRET_KEY } from '../../config/env_asset';
import { MyCrypto } from '../../utils/my_crypto';

/** The link token of a vote link: what follows the first "lc=", up to the next "lc=" or the end. */
export function voteLinkToken(linkText: string): string | undefined {
  const start = linkText.indexOf('lc=');
  if (start < 0) return undefined;
  const rest = linkText.slice(start + 3);
  const next = rest.indexOf('lc=');
  const token = next < 0 ? rest : rest.slice(0, next);
  return token === '' ? undefined : token;
}

/** The key of vote link tokens; none when the build has none, so that no vote opens. */
export function voteLinkKey(): string | undefined {
  try {
    return EnvAsset.get(ENV_UPLOAD_SECRET_KEY) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The id of the vote a link names, or undefined when it names none: no token, no key, a token that does
 * not decrypt, or a payload that is not a JSON object with an `_id`.
 */
export function voteIdFromLink(
  linkText: string,
  key: string | undefined = voteLinkKey(),
): string | undefined {
  const token = voteLinkToken(linkText);
  if (token === undefined || !key) return undefined;
  try {
    const payload: unknown = JSON.parse(new MyCrypto().encryptData(token, key));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
    const id = (payload as { _id?: unknown })._id;
    if (typeof id === 'string') return id === '' ? undefined : id;
    return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
  } catch {
    return undefined;
  }
}

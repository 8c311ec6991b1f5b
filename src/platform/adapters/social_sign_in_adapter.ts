import { FakeSocialProvider, type FakeSocialConfig } from '../fake_social_provider';
import type { SocialSignIn } from '../social_sign_in';

/** The page setting that chooses the stand-in providers' answers (JSON of `FakeSocialConfig`). */
export const FAKE_SOCIAL_STORAGE_KEY = 'dovane.fakeSocialSignIn';

function parseConfig(text: string | null | undefined): FakeSocialConfig {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as FakeSocialConfig)
      : {};
  } catch {
    return {};
  }
}

/**
 * The page's choice: the setting in the page's storage, overridden by the address's query
 * "?fakeGoogle=closed&fakeFacebook=cancelled".
 */
function pageConfig(): FakeSocialConfig {
  const page = globalThis as {
    localStorage?: { getItem(key: string): string | null };
    location?: { search?: string };
  };
  let config: FakeSocialConfig = {};
  try {
    config = parseConfig(page.localStorage?.getItem(FAKE_SOCIAL_STORAGE_KEY));
  } catch {
    // Storage may be unavailable (private mode); the defaults apply.
  }
  const query = new URLSearchParams(page.location?.search ?? '');
  const google = query.get('fakeGoogle');
  const facebook = query.get('fakeFacebook');
  if (google === 'success' || google === 'closed' || google === 'error') config = { ...config, google };
  if (facebook === 'success' || facebook === 'cancelled' || facebook === 'failed' || facebook === 'error') {
    config = { ...config, facebook };
  }
  return config;
}

// A browser has no Google or Facebook SDK here: the web build signs in through stand-in providers.
export function createSocialSignIn(): SocialSignIn {
  return new FakeSocialProvider(pageConfig);
}

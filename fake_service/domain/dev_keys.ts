import path from 'node:path';
import fs from 'node:fs';

/**
 * The development keys and settings, read from the files the app is built from: the environment asset and
 * config/development.json. None of them is a real key.
 */
const root = path.join(__dirname, '..', '..');

export const developmentSettings = JSON.parse(
  fs.readFileSync(path.join(root, 'config/development.json'), 'utf8'),
) as {
  webHost: string;
  webDomain: string;
  addressTokenKey: string;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  appsflyerDevKey: string;
  sentryDsn: string;
  nativeAdUnitIds: string[];
  adsTestDeviceIds: string[];
  /** The client ids the fake service's stand-in Google and Facebook sign-in pages accept. */
  googleClientIds: { web: string; android: string; ios: string };
  facebookAppId: string;
  /** Base32 secret of the second sign-in factor of the seeded two-factor account. */
  fakeTwoFactorSecret: string;
};

function readEnvAsset(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of fs.readFileSync(path.join(root, 'assets/env/.env'), 'utf8').split(/\r?\n/)) {
    const eq = line.indexOf('=');
    if (eq > 0 && !line.trim().startsWith('#')) values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

export const envAsset = readEnvAsset();

export const devKeys = {
  tokenSecretKey: envAsset.TOKEN_SECRET_KEY,
  uploadSecretKey: envAsset.REACT_APP_UPLOAD_SECRET_KEY,
  encodeKey: envAsset.REACT_APP_ENCODE_KEY,
  addressTokenKey: developmentSettings.addressTokenKey,
};

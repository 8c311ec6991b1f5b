import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { buildConfigValues } from './config/build_settings_env.js';

// Build settings: DOVANE_* variables of the build; the development values only in a build for the local fake
// service (DOVANE_LOCAL_FAKE_SERVICE=1). Any other build that leaves a setting out stops here.
const dev = JSON.parse(fs.readFileSync(path.join(__dirname, 'config/development.json'), 'utf8'));
const readProjectFile = (file: string): string | undefined => {
  const full = path.resolve(__dirname, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
};
const { buildSettings, envAsset } = buildConfigValues(process.env, dev, readProjectFile);
const { googleClientIds, facebookAppId } = buildSettings;

// The phone returns from a provider's sign-in page through the scheme that provider redirects to.
const GOOGLE_ID_SUFFIX = '.apps.googleusercontent.com';
const signInSchemes = [
  ...[googleClientIds.android, googleClientIds.ios]
    .filter((id) => id.endsWith(GOOGLE_ID_SUFFIX))
    .map((id) => `com.googleusercontent.apps.${id.slice(0, -GOOGLE_ID_SUFFIX.length)}`),
  ...(facebookAppId ? [`fb${facebookAppId}`] : []),
];

const config: ExpoConfig = {
  name: 'Dovane',
  slug: 'dovane',
  scheme: ['dovane.app', ...new Set(signInSchemes)],
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.dovane.app' },
  ios: { bundleIdentifier: 'com.dovane.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-media-library',
    'expo-camera',
    'expo-task-manager',
    'expo-background-task',
  ],
  extra: {
    envAsset,
    buildSettings,
  },
};

export default config;

import Constants from 'expo-constants';

// The asset's text is embedded into the app's configuration when the app is built.
export async function readEnvAssetText(): Promise<string> {
  const text = (Constants.expoConfig?.extra as { envAsset?: unknown } | undefined)?.envAsset;
  if (typeof text !== 'string' || text.trim() === '')
    throw new Error('The environment asset is missing or empty');
  return text;
}

import { envAssetReader } from '../platform/env_asset_source';

export const ENV_TOKEN_SECRET_KEY = 'TOKEN_SECRET_KEY';
export const ENV_UPLOAD_SECRET_KEY = 'REACT_APP_UPLOAD_SECRET_KEY';
export const ENV_ENCODE_KEY = 'REACT_APP_ENCODE_KEY';

export class EnvAssetNotLoadedError extends Error {
  constructor() {
    super('The environment asset is not initialised');
    this.name = 'EnvAssetNotLoadedError';
  }
}

/** Parses "KEY=value" lines; blank lines and lines starting with "#" are skipped. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(line.slice(0, eq).trim(), value);
  }
  return values;
}

/** The environment asset, read once per start of the app and kept in memory. */
export class EnvAsset {
  private static values: Map<string, string> | undefined;

  static get isLoaded(): boolean {
    return EnvAsset.values !== undefined;
  }

  static async load(): Promise<void> {
    const text = await envAssetReader()();
    const values = parseEnvText(text);
    if (values.size === 0) throw new Error('The environment asset is missing or empty');
    EnvAsset.values = values;
  }

  /** The value of a key, or undefined when the asset has no such key. */
  static get(key: string): string | undefined {
    if (!EnvAsset.values) throw new EnvAssetNotLoadedError();
    return EnvAsset.values.get(key);
  }

  /** Forgets the loaded asset, as a new process would start. */
  static unload(): void {
    EnvAsset.values = undefined;
  }
}

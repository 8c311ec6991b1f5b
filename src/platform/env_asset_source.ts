import { readEnvAssetText } from './adapters/env_asset_adapter';

export type EnvAssetReader = () => Promise<string>;

let reader: EnvAssetReader | undefined;

/** Reads the text of the environment asset "assets/env/.env". */
export function envAssetReader(): EnvAssetReader {
  return (reader ??= readEnvAssetText);
}

export function setEnvAssetReader(next: EnvAssetReader | undefined): void {
  reader = next;
}

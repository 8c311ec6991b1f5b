import { loadBuildSettings } from '../platform/adapters/build_settings_adapter';
import type { BuildSettings } from '../platform/build_settings_types';

export type { BuildSettings } from '../platform/build_settings_types';

let current: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  return (current ??= loadBuildSettings());
}

/** Replaces some settings (tests point the app at their own fake service). */
export function overrideBuildSettings(changes: Partial<BuildSettings>): void {
  current = { ...buildSettings(), ...changes };
}

export function resetBuildSettings(): void {
  current = undefined;
}

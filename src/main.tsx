/*
 * Runs the start-up steps strictly in turn: environment, language, theme, app scope, then the root
 * component. When a step throws, the later ones are skipped and `StartupFailure.Screen` is
 * registered instead, its message being set beforehand.
 */
import { registerRootComponent } from 'expo';
import { restoreTheme } from './colors/color_provider';
import { EnvAsset } from './config/env_asset';
import { restoreLanguage } from './language/language_provider';
import { createAppScope } from './state/app_scope';
import { MyApp, StartupFailure } from './my_app';

/** Brings the app up in order, registers the app-wide state and starts the UI. */
export async function main(): Promise<void> {
  try {
    await EnvAsset.load();
    const language = await restoreLanguage();
    const theme = await restoreTheme();
    createAppScope({ ...language, ...theme });
    registerRootComponent(MyApp);
  } catch (error) {
    StartupFailure.message = error instanceof Error ? error.message : String(error);
    registerRootComponent(StartupFailure.Screen);
  }
}

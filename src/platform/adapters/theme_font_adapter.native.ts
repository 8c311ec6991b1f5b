/*
 * Loads the bundled theme fonts through expo-font and waits for them.
 */
import { loadAsync } from 'expo-font';
import { THEME_FONT_FILES } from './theme_font_files';

export async function loadThemeFonts(): Promise<void> {
  await loadAsync(THEME_FONT_FILES);
}

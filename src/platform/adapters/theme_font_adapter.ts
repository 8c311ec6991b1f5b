import { loadAsync } from 'expo-font';
import { THAI_FONT_FAMILY, THEME_FONT_FAMILY, THEME_FONT_FILES } from './theme_font_files';

const STYLE_ID = 'dovane-theme-font';

/**
 * Every text and field of react-native-web carries `dir`; `html [dir]` outranks the single class that gives
 * them the system font. Icon glyphs name their font inline, which still wins.
 */
const THEME_FONT_RULE = `html [dir] { font-family: ${THEME_FONT_FAMILY}, ${THAI_FONT_FAMILY}, sans-serif; }`;

export async function loadThemeFonts(): Promise<void> {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = THEME_FONT_RULE;
    document.head.appendChild(style);
  }
  await loadAsync(THEME_FONT_FILES);
}

import { loadThemeFonts } from './adapters/theme_font_adapter';

/**
 * Loads the bundled theme fonts (Noto Sans Lao as "NotoSansLao", Noto Sans Thai as "NotoSansThai"). In the web build it also makes the theme family
 * the default of every text and field, so that Thai and Lao look the same on every machine; phones draw
 * texts that name no family with their own fonts, which carry both scripts.
 */
export type ThemeFontLoader = () => Promise<void>;

let current: ThemeFontLoader | undefined;

export function themeFontLoader(): ThemeFontLoader {
  return (current ??= loadThemeFonts);
}

export function setThemeFontLoader(next: ThemeFontLoader | undefined): void {
  current = next;
}

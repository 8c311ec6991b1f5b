import { NotoSansLao_400Regular } from '@expo-google-fonts/noto-sans-lao';
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai';

/** The app shell's theme font family. */
export const THEME_FONT_FAMILY = 'NotoSansLao';
/** The family that draws Thai letters, which the theme family lacks. */
export const THAI_FONT_FAMILY = 'NotoSansThai';

/** The bundled font files by family name; both carry Latin letters too. */
export const THEME_FONT_FILES = {
  [THEME_FONT_FAMILY]: NotoSansLao_400Regular,
  [THAI_FONT_FAMILY]: NotoSansThai_400Regular,
};

import { KEY_THEME, LocalStorage } from '../data/services/local_storage';
import type { ColorModel } from '../colors/color_model';
import { DarkColors } from '../colors/dark_colors';
import { LightColors } from '../colors/light_colors';

/** Stores and restores the chosen scheme: true under "local_default_theme" means dark. */
export class ColorController {
  /** The stored flag, or null when the user never toggled the scheme. */
  async getLocalTheme(): Promise<boolean | null> {
    const flag = await LocalStorage.getLocalStorage(KEY_THEME, 'bool');
    return typeof flag === 'boolean' ? flag : null;
  }

  /** The dark scheme when the stored flag is exactly true, the light one otherwise. */
  async getThemeColors(): Promise<ColorModel> {
    return (await this.getLocalTheme()) === true ? new DarkColors().model : new LightColors().model;
  }

  async setLocalTheme(isDark: boolean): Promise<void> {
    await LocalStorage.setLocalStorage(KEY_THEME, isDark);
  }
}

import { ChangeNotifier } from './change_notifier';
import { ColorController } from './color_controller';
import type { ColorModel } from '../colors/color_model';
import { DarkColors } from '../colors/dark_colors';
import { LightColors } from '../colors/light_colors';

/** The current colour scheme and its dark flag, app-wide. */
export class ColorProvider extends ChangeNotifier {
  private dark = false;
  private model: ColorModel;

  /** The scheme held is always the one the flag names: the given scheme is replaced at once. */
  constructor(isDark: boolean | null, colorModel: ColorModel) {
    super();
    this.dark = isDark === true;
    this.model = colorModel;
    this.setThemeMode(isDark);
  }

  get isDark(): boolean {
    return this.dark;
  }

  get colorModel(): ColorModel {
    return this.model;
  }

  /** True selects a new dark scheme, anything else a new light one; notifies once. */
  setThemeMode(isDark: boolean | null | undefined): void {
    if (isDark === true) {
      this.model = new DarkColors().model;
      this.dark = true;
    } else {
      this.model = new LightColors().model;
      this.dark = false;
    }
    this.notifyListeners();
  }
}

/** What the provider starts with: the stored scheme, then the stored flag (false when none is stored). */
export async function restoreTheme(
  controller: ColorController = new ColorController(),
): Promise<{ isDark: boolean; colorModel: ColorModel }> {
  const colorModel = await controller.getThemeColors();
  const isDark = await controller.getLocalTheme();
  return { isDark: isDark ?? false, colorModel };
}

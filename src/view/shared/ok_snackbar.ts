import type { ColorModel } from '../../colors/color_model';
import { SnackbarCustom } from '../../common/snackbar_custom';
import { ColorProvider } from '../../state/color_provider';
import { LanguageProvider } from '../../state/language_provider';
import { read } from '../../state/provider_scope';

/** A snackbar of an outcome, closed by the OK of the current language; no message shows an empty bar. */
export function showOkSnackbar(
  message: string | undefined,
  success: boolean,
  colors: ColorModel = read(ColorProvider).colorModel,
): void {
  new SnackbarCustom(colors, message ?? '', read(LanguageProvider).languageModel.ok, success).showSnackBar();
}

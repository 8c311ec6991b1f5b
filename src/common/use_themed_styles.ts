import type { ColorModel } from '../colors/color_model';
import { ColorProvider } from '../state/color_provider';
import { useWatch } from '../state/use_watch';

/** Builds the style sheet of a widget (with `StyleSheet.create`) from one colour scheme. */
export type StyleMaker<T> = (colors: ColorModel) => T;

const built = new WeakMap<StyleMaker<never>, WeakMap<ColorModel, unknown>>();

/**
 * The sheet that `make` builds from the colour scheme, built once per scheme and shared by every widget
 * that uses the same maker. A scheme change hands out the sheet of the new scheme.
 */
export function themedStyles<T>(make: StyleMaker<T>, colors: ColorModel): T {
  let byScheme = built.get(make as StyleMaker<never>);
  if (!byScheme) {
    byScheme = new WeakMap();
    built.set(make as StyleMaker<never>, byScheme);
  }
  let sheet = byScheme.get(colors) as T | undefined;
  if (!sheet) {
    sheet = make(colors);
    byScheme.set(colors, sheet);
  }
  return sheet;
}

/**
 * The ready styles of the current colour scheme; the widget re-renders with new ones when the scheme changes.
 * `colors` stands in for the app's scheme where a caller hands one in.
 */
export function useThemedStyles<T>(make: StyleMaker<T>, colors?: ColorModel): T {
  const appColors = useWatch(ColorProvider).colorModel;
  return themedStyles(make, colors ?? appColors);
}

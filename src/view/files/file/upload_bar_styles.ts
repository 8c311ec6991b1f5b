import { toCss } from '../../../colors/color_css';
import type { ColorModel } from '../../../colors/color_model';

/** A wide button of an upload page's bottom bar: a label beside its icon. */
export const BAR_BUTTON = {
  flex: 1,
  borderRadius: 12,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
} as const;

/** The app bar styles that the upload pages share, for their style makers to spread. */
export const uploadBarStyles = (colors: ColorModel) =>
  ({
    bar: {
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      backgroundColor: toCss(colors.themeBackground),
    },
    barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    barTitle: { flex: 1, fontSize: 20, fontWeight: '600', marginLeft: 4, color: toCss(colors.title) },
    body: { flex: 1 },
  }) as const;

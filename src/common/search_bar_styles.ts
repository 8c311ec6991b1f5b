import { toCss } from '../colors/color_css';
import type { ColorModel } from '../colors/color_model';

/** The styles of a search page's field row and of its history heading, for the page's style maker to spread. */
export const searchBarStyles = (colors: ColorModel) =>
  ({
    bar: { flexDirection: 'row', alignItems: 'center', minHeight: 42, paddingHorizontal: 16, gap: 8 },
    field: { flex: 1 },
    cancelText: { fontSize: 15, fontWeight: '500', color: toCss(colors.title) },
    history: {
      fontSize: 16,
      fontWeight: '600',
      paddingHorizontal: 16,
      marginTop: 20,
      marginBottom: 8,
      color: toCss(colors.bodyText),
    },
  }) as const;

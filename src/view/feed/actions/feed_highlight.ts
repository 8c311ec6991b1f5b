import { ColorProvider } from '../../../state/color_provider';
import { useWatch } from '../../../state/use_watch';

/** The colour of a liked heart and of the follow check mark: red in the light scheme, orange in the dark. */
export function useFeedHighlight(): string {
  return useWatch(ColorProvider, (colors) => colors.isDark) ? '#ff9800' : '#ff1744';
}

import { toCss } from '../../colors/color_css';
import type { ColorModel } from '../../colors/color_model';

/** The round frame of a person's picture or first letter in the share lists, for a style maker to use. */
export const personAvatarStyle = (colors: ColorModel) =>
  ({
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCss(colors.avatarBackground),
  }) as const;

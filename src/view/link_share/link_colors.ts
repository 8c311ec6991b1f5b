import { toCss } from '../../colors/color_css';

/** The brand teal (red 48, green 153, blue 140): the tint behind the short link. */
export const BRAND_TEAL = 0xff30998c;
/** The teal of buttons with white labels, dark enough for their text to read. */
export const BUTTON_TEAL = 0xff25746b;

/** Teal text on the scheme's background. */
export function tealText(isDark: boolean): number {
  return isDark ? BRAND_TEAL : BUTTON_TEAL;
}

/** The blue of a link text, readable on the scheme's background. */
export function linkBlue(isDark: boolean): string {
  return isDark ? '#64b5f6' : '#1565c0';
}

/** The red of an expiry date: the scheme's error colour where it reads on a card, a lighter red on a dark one. */
export function expiryRed(isDark: boolean, danger: number): string {
  return isDark ? '#ef9a9a' : toCss(danger);
}

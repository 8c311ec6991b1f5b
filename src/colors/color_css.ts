import type { Color } from './color_model';

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** An ARGB colour as the "#rrggbb" or "#rrggbbaa" text that style sheets take. */
export function toCss(color: Color): string {
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** The colour with its alpha multiplied by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const argb = color >>> 0;
  const alpha = Math.round((argb >>> 24) * Math.min(Math.max(opacity, 0), 1));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

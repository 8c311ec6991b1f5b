// An emoji with what may follow it: variation selector, skin tone, tag characters, and joined emoji; flags
// (pairs of regional indicators) and keycaps as wholes.
const EMOJI =
  /\p{Regional_Indicator}{1,2}|[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier}|[\u{E0020}-\u{E007F}])*(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})*)*|\p{Emoji_Modifier}|\uFE0F/gu;

/** The text without any emoji. */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '');
}

/** The text without the characters that `pattern` matches. */
export function removeMatches(text: string, pattern: RegExp): string {
  const global = pattern.flags.includes('g') ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return text.replace(global, '');
}

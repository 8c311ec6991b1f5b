/** A time field's value: hours and minutes, "HH:mm". */
export const TIME_TEXT = 'HH:mm';

/** `day` at the time written as "HH:mm" (seconds and milliseconds 0), or undefined for any other text. */
export function atTimeText(day: Date, text: string): Date | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  if (!match) return undefined;
  const at = new Date(day);
  at.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return at;
}

const DIGITS = /^[0-9]+$/;

/**
 * A byte count that came from outside (a reply, a link, a header): a whole number from 0 to 2^53 - 1, given
 * as such a number or as decimal digits alone. Anything else ("0x10", "12abc", "1e308", "-1", " 12", 1.5)
 * is no byte count: undefined.
 */
export function byteCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !DIGITS.test(value)) return undefined;
  const count = Number(value);
  return Number.isSafeInteger(count) ? count : undefined;
}

import type { LanguageModel } from '../../language/language_model';

/** The kind of link the creation page makes: a one-time link, or a copy link (the service's manage link). */
export type LinkPageType = 'ONETIME' | 'LINK';

export const NEVER = 'Never';

/** The lifetimes a copy link can be given, in the drop-down's order. */
export const LIFETIME_CHOICES = [NEVER, '1 day', '3 days', '5 days', '7 days', '15 days', '30 days'] as const;
export type Lifetime = (typeof LIFETIME_CHOICES)[number];

const DAY_MS = 86_400_000;

function daysOf(lifetime: Lifetime): number {
  return Number.parseInt((lifetime === NEVER ? '0 days' : lifetime).split(' ')[0], 10);
}

/** "Never" as it stands in every language; the others as their number and the word for days. */
export function lifetimeLabel(lifetime: Lifetime, texts: LanguageModel): string {
  return lifetime === NEVER ? NEVER : `${daysOf(lifetime)} ${texts.days}`;
}

/** The expiry of a new link made at `now`; none for "Never". */
export function linkExpiry(lifetime: Lifetime, now: Date): Date | undefined {
  if (lifetime === NEVER) return undefined;
  return new Date(now.getTime() + daysOf(lifetime) * DAY_MS);
}

const TWO = (value: string | number) => String(value).padStart(2, '0');

/**
 * An expiry as "dd-MM-yyyy HH:mm", read from the service's text as written (its zone, if any, is not
 * applied); a text that is no date and time is formatted from `fallback` in local time.
 */
export function expiryDateText(sent: string | undefined, fallback: Date | undefined): string {
  const match = /^(\d{4,})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(sent ?? '');
  if (match) return `${match[3]}-${match[2]}-${match[1]} ${match[4]}:${match[5]}`;
  if (!fallback || Number.isNaN(fallback.getTime())) return '';
  return (
    `${TWO(fallback.getDate())}-${TWO(fallback.getMonth() + 1)}-${fallback.getFullYear()} ` +
    `${TWO(fallback.getHours())}:${TWO(fallback.getMinutes())}`
  );
}

/** The created page's expiry line: none for a one-time link, "Never" in teal, or the date in red. */
export function expiryLine(
  type: string,
  expiredAt: { sent?: string; date?: Date },
  texts: LanguageModel,
): { text: string; expires: boolean } | undefined {
  if (type === 'ONETIME') return undefined;
  if (!expiredAt.date && !expiredAt.sent) return { text: `${texts.linkExpired} Never`, expires: false };
  return { text: `${texts.linkExpired} ${expiryDateText(expiredAt.sent, expiredAt.date)}`, expires: true };
}

import { GraphQLError } from 'graphql';
import type { FakeStore } from './store';

/** Wrong guesses in a row that lock a secret (a password, a code, a link password). */
export const MAX_WRONG_ATTEMPTS = 5;

/** How long a locked secret refuses every guess, the right one included. */
export const ATTEMPT_LOCK_MS = 15 * 60_000;

/** The error code of a refusal for too many attempts or requests. */
export const TOO_MANY_ATTEMPTS = 'TOO_MANY_REQUESTS';

interface Counter {
  wrong: number;
  lockedUntil?: number;
}

function counters(store: FakeStore): Map<string, Counter> {
  return store.table('attempts', () => new Map<string, Counter>());
}

function minutesLeft(store: FakeStore, until: number): number {
  return Math.max(1, Math.ceil((until - store.now()) / 60_000));
}

const inMinutes = (minutes: number) => `${minutes} minute${minutes === 1 ? '' : 's'}`;

export function tooManyAttempts(minutes: number): GraphQLError {
  return new GraphQLError(`Too many attempts. Please try again in ${inMinutes(minutes)}.`, {
    extensions: { code: TOO_MANY_ATTEMPTS },
  });
}

/**
 * Guards one guess at the secret named by `key` ("signin:<account>", "link:<id>" ...): refuses it while the
 * secret is locked, else runs `check` and counts a wrong guess. The fifth wrong guess in a row locks the
 * secret for `ATTEMPT_LOCK_MS`; a right one clears the count. Gives what `check` gave.
 */
export function guardedGuess(store: FakeStore, key: string, check: () => boolean): boolean {
  const all = counters(store);
  const counter = all.get(key) ?? { wrong: 0 };
  if (counter.lockedUntil !== undefined) {
    if (store.now() < counter.lockedUntil) throw tooManyAttempts(minutesLeft(store, counter.lockedUntil));
    counter.lockedUntil = undefined;
    counter.wrong = 0;
  }
  if (check()) {
    all.delete(key);
    return true;
  }
  counter.wrong += 1;
  if (counter.wrong >= MAX_WRONG_ATTEMPTS) counter.lockedUntil = store.now() + ATTEMPT_LOCK_MS;
  all.set(key, counter);
  return false;
}

/** Mails the service sends to one address within `MAIL_WINDOW_MS`. */
export const MAILS_PER_WINDOW = 3;

export const MAIL_WINDOW_MS = 10 * 60_000;

function mailTimes(store: FakeStore): Map<string, number[]> {
  return store.table('attempts.mails', () => new Map<string, number[]>());
}

/**
 * Counts one mail to `address`; refuses it once the address had `MAILS_PER_WINDOW` mails in the window.
 * Counted by address alone, so the refusal tells nothing of whether an account has the address.
 */
export function countMail(store: FakeStore, address: string): void {
  const key = address.trim().toLowerCase();
  const since = store.now() - MAIL_WINDOW_MS;
  const times = (mailTimes(store).get(key) ?? []).filter((at) => at > since);
  if (times.length >= MAILS_PER_WINDOW) {
    throw new GraphQLError(
      `Too many codes were sent to this address. Please try again in ${inMinutes(minutesLeft(store, times[0] + MAIL_WINDOW_MS))}.`,
      { extensions: { code: TOO_MANY_ATTEMPTS } },
    );
  }
  times.push(store.now());
  mailTimes(store).set(key, times);
}

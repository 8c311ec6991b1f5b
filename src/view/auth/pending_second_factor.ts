import type { User } from '../../data/models/user';

/**
 * The account and token of a sign-in that waits for its second factor. Held in memory only (never in a
 * route's arguments, which the web build shows in the address bar) and dropped when the page is left.
 */
interface PendingSecondFactor {
  user?: User;
  token?: string;
}

let pending: PendingSecondFactor | undefined;

export function holdSecondFactor(value: PendingSecondFactor): void {
  pending = value;
}

export function takeSecondFactor(): PendingSecondFactor | undefined {
  const value = pending;
  pending = undefined;
  return value;
}

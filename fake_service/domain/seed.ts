/*
 * Fills a new store with three fixed accounts and exports their sign-in details and the free plan.
 * One local helper writes every account straight into `store.users`, keyed by its id. Other seeds
 * refer to the ids 101 and 102, so those must stay as they are.
 */
import type { FakeStore } from './store';

export const DEMO_EMAIL = 'demo@dovane.local';

export const DEMO_PASSWORD = 'Demo#2026';

/** A second plain account: receives what the demo account shares, visits its drops and links. */
export const FRIEND_EMAIL = 'friend@dovane.local';

export const FRIEND_PASSWORD = 'Friend#2026';

export const TWO_FACTOR_EMAIL = 'secure@dovane.local';

export const TWO_FACTOR_PASSWORD = 'Secure#2026';

export const FREE_PLAN = {
  _id: 'pkg-free',
  ads: 1,
  category: 'free',
  name: 'Free',
  numberOfFileUpload: 20,
  numberOfQueueUpload: 5,
  numberOfQueueDownload: 1,
  storage: '5 GB',
  status: 'active',
  annualPrice: 0,
  monthlyPrice: 0,
};

/** The accounts every fresh store starts with; feature modules add their own seed to `store.tables`. */
export function seedStore(store: FakeStore): void {
  // A fixed time gives every run the same account dates.
  const now = new Date('2026-01-15T09:30:00.000Z').toISOString();
  // Both two-factor flags come from the one `twoFactor` option, and each account without its own
  // plan gets a copy of the free one, so changing one account's plan leaves the others alone.
  const account = (
    _id: string,
    email: string,
    password: string,
    [firstName, lastName, username]: [string, string, string],
    extra: { packageId?: Record<string, unknown>; twoFactor?: 0 | 1 } = {},
  ) =>
    store.users.set(_id, {
      _id,
      email,
      password,
      firstName,
      lastName,
      username,
      newName: username,
      status: 'active',
      packageId: extra.packageId ?? { ...FREE_PLAN },
      twoFactorIsEnabled: extra.twoFactor ?? 0,
      twoFactorIsVerified: extra.twoFactor ?? 0,
      createdAt: now,
      updatedAt: now,
    });
  account('101', DEMO_EMAIL, DEMO_PASSWORD, ['Malee', 'Vongsa', 'malee']);
  // Only the four named plan fields differ; limits, prices and the 5 GB storage come from the free
  // plan.
  account('102', TWO_FACTOR_EMAIL, TWO_FACTOR_PASSWORD, ['Somchai', 'Inthavong', 'somchai'], {
    packageId: { ...FREE_PLAN, _id: 'pkg-pro', category: 'pro', name: 'Pro', ads: 0 },
    twoFactor: 1,
  });
  account('103', FRIEND_EMAIL, FRIEND_PASSWORD, ['Noy', 'Sisouk', 'noysisouk']);
}

/*
 * Fills a new store with three fixed accounts and supplies the credentials and the plan they are
 * built from. The server runs it before the feature seeds, so those can count on the accounts
 * being there.
 */
import type { FakeStore } from './store';

export const DEMO_EMAIL = 'demo@dovane.local';
export const DEMO_PASSWORD = 'Demo#2026';

/** A second plain account: receives what the demo account shares, visits its drops and links. */
export const FRIEND_EMAIL = 'friend@dovane.local';
export const FRIEND_PASSWORD = 'Friend#2026';

export const TWO_FACTOR_EMAIL = 'secure@dovane.local';
export const TWO_FACTOR_PASSWORD = 'Secure#2026';

/**
 * Spread into a new object for each account, so changing one account's plan leaves the others
 * alone. The values are all flat, so a shallow copy is enough.
 */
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
  // A fixed moment rather than the current time, so the seeded dates are the same in every run.
  const now = new Date('2026-01-15T09:30:00.000Z').toISOString();
  // The map key repeats _id; the two must stay equal.
  store.users.set('101', {
    _id: '101',
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    firstName: 'Malee',
    lastName: 'Vongsa',
    username: 'malee',
    newName: 'malee',
    status: 'active',
    packageId: { ...FREE_PLAN },
    twoFactorIsEnabled: 0,
    twoFactorIsVerified: 0,
    createdAt: now,
    updatedAt: now,
  });
  // The one account with both two-factor flags set. Its plan overrides four fields, and the rest,
  // storage included, keep the values of FREE_PLAN.
  store.users.set('102', {
    _id: '102',
    email: TWO_FACTOR_EMAIL,
    password: TWO_FACTOR_PASSWORD,
    firstName: 'Somchai',
    lastName: 'Inthavong',
    username: 'somchai',
    newName: 'somchai',
    status: 'active',
    packageId: { ...FREE_PLAN, _id: 'pkg-pro', category: 'pro', name: 'Pro', ads: 0 },
    twoFactorIsEnabled: 1,
    twoFactorIsVerified: 1,
    createdAt: now,
    updatedAt: now,
  });
  store.users.set('103', {
    _id: '103',
    email: FRIEND_EMAIL,
    password: FRIEND_PASSWORD,
    firstName: 'Noy',
    lastName: 'Sisouk',
    username: 'noysisouk',
    newName: 'noysisouk',
    status: 'active',
    packageId: { ...FREE_PLAN },
    twoFactorIsEnabled: 0,
    twoFactorIsVerified: 0,
    createdAt: now,
    updatedAt: now,
  });
}

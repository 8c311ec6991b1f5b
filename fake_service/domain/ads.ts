/*
 * Keeps the ad rows in the store's "ads" table and seeds it with one active row, free of clicks
 * and with no end date.
 */
import type { FakeStore } from './store';

export type FakeAdRow = Record<string, unknown>;

/** The ad rows the service hands out, in order; a test replaces them. */
export function fakeAds(store: FakeStore): FakeAdRow[] {
  return store.table<FakeAdRow[]>('ads', () => []);
}

const seededRow = (id: string, unit: string): FakeAdRow => ({
  _id: id,
  price: 1.5,
  amountClick: 0,
  transferSlip: '',
  inter_ad_unit_android: unit,
  native_ad_unit_android: null,
  banner_ad_unit_android: `${unit}-banner`,
  status: 'active',
  startDate: '2026-01-01',
  endDate: null,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
});

export function seedAds(store: FakeStore): void {
  // Appends without looking for an existing "ad-1", so a second call adds a duplicate row.
  fakeAds(store).push(seededRow('ad-1', 'dev-pub/0000000001'));
}

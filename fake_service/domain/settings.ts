/*
 * Keeps the general settings as rows in a table of the store and lets seeds switch features on or
 * off. The array handed out is the stored one, so changes to it or its rows take effect directly.
 */
import type { FakeStore } from './store';

export interface GeneralSetting {
  _id: string;
  groupName: string;
  categoryKey: string;
  productKey: string;
  title: string;
  action: string;
  status: string;
  createdAt: string;
  updatedAt: string;
  createdBy: { _id: string };
  updatedBy: { _id: string };
}

export function generalSettings(store: FakeStore): GeneralSetting[] {
  return store.table<GeneralSetting[]>('general_settings', () => []);
}

/** Turns a feature switch on or off, adding it when it is new. */
export function setFeatureSwitch(store: FakeStore, productKey: string, status: 'on' | 'off'): void {
  const rows = generalSettings(store);
  const row = rows.find((r) => r.productKey === productKey);
  if (row) {
    // Only the status changes here; the row keeps its id and its dates, and no second row appears
    // for the key.
    row.status = status;
    return;
  }
  const now = new Date('2026-01-01T00:00:00.000Z').toISOString();
  rows.push({
    _id: store.nextId(),
    groupName: 'feature',
    categoryKey: 'app',
    productKey,
    title: productKey,
    action: 'switch',
    status,
    createdAt: now,
    updatedAt: now,
    createdBy: { _id: '1' },
    updatedBy: { _id: '1' },
  });
}

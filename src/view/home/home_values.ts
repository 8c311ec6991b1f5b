import type { GetSpaces } from '../../data/models/get_spaces_model';
import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { Formatter } from '../../utils/formatter';
import { byteCount } from '../../utils/byte_count';

/** Plans whose users the home page asks ads for. */
const AD_PLANS = new Set(['free', 'anonymous']);

/** A byte count sent as text: a whole number, else 0. */
function wholeBytes(text: string | undefined): number {
  return byteCount(text) ?? 0;
}

export interface StorageCardValues {
  /** How full the gauge is, from 0 to 1; 0 when there is no total. */
  fraction: number;
  percentText: string;
  usedText: string;
  freeText: string;
  plan: string;
}

/** What the storage card shows for a usage reply (none for a failed request). */
export function storageCardValues(spaces: GetSpaces | undefined, freePlanName: string): StorageCardValues {
  const total = wholeBytes(spaces?.totalStorage);
  const used = wholeBytes(spaces?.usedStorage);
  let percent = 0;
  if (total < used) percent = 100;
  else if (total > 0) percent = (used * 100) / total;
  const bytes = (count: number) => Formatter.convertBytesToMBAndGB(count, { decimals: 1 });
  return {
    fraction: percent / 100,
    percentText: `${percent.toFixed(0)}%`,
    usedText: bytes(used),
    freeText: bytes(Math.max(0, total - used)),
    plan: spaces?.name ?? freePlanName,
  };
}

/** The number the notification action shows: the records not read yet. */
export function unreadCount(records: readonly NotificationDetailModel[]): number {
  return records.filter((record) => record.status === 'NOT_READ').length;
}

/** Whether a usage reply asks for the home page's native ads. */
export function wantsHomeAds(spaces: GetSpaces | undefined): boolean {
  return AD_PLANS.has(spaces?.category ?? '');
}

import type { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { Formatter } from '../../utils/formatter';

/** The list page's order: the reverse of the service's (the last row of the reply on top). */
export function listOrder(rows: readonly NotificationDetailModel[]): NotificationDetailModel[] {
  return [...rows].reverse();
}

/**
 * The search page's results in the service's order: every row for an empty text, else the rows whose
 * notification title holds the text in any letter case. A row without a title never matches.
 */
export function searchRows(
  rows: readonly NotificationDetailModel[],
  text: string,
): NotificationDetailModel[] {
  if (text === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) => row.notificationID?.title?.toLowerCase().includes(wanted) === true);
}

export function titleOf(row: NotificationDetailModel): string {
  return row.notificationID?.title ?? '';
}

/** A date as "yyyy-MM-dd HH:mm:ss", or nothing for a row that has none. */
export function shownDate(date: Date | undefined): string {
  return date === undefined || Number.isNaN(date.getTime()) ? '' : Formatter.formatDateTime(date);
}

/** Removes `row` from the held list in place; gives whether it was there. */
export function removeRow(rows: NotificationDetailModel[], row: NotificationDetailModel): boolean {
  const at = rows.indexOf(row);
  if (at < 0) return false;
  rows.splice(at, 1);
  return true;
}

/*
 * Checks the list helpers against four hand-built rows: display order, title search, removal and
 * date text. The rows are shared between cases, so the first case also makes sure that listOrder
 * leaves its input in the service's order.
 */
import { NotificationDetailModel } from '../../data/models/notification_detail_model';
import { listOrder, removeRow, searchRows, shownDate } from './notification_rows';

/**
 * Without a title the row gets no notificationID at all, which is the case searchRows has to skip.
 */
const row = (id: string, title?: string) =>
  NotificationDetailModel.fromJson({
    _id: id,
    status: 'NOT_READ',
    notificationID: title === undefined ? undefined : { _id: `n${id}`, title },
  });

describe('notification rows', () => {
  const rows = [row('1', 'Storage Tip'), row('2'), row('3', 'New storage plan'), row('4', 'Welcome')];

  it('lists the reply reversed and searches it in its own order, in any letter case', () => {
    expect(listOrder(rows).map((r) => r._id)).toEqual(['4', '3', '2', '1']);
    expect(rows.map((r) => r._id)).toEqual(['1', '2', '3', '4']);
    expect(searchRows(rows, 'STORAGE').map((r) => r._id)).toEqual(['1', '3']);
    expect(searchRows(rows, 'lcom').map((r) => r._id)).toEqual(['4']);
    // An empty search gives every row, the one without a title too; a text never matches it.
    expect(searchRows(rows, '').map((r) => r._id)).toEqual(['1', '2', '3', '4']);
    expect(searchRows(rows, 'undefined')).toEqual([]);
  });

  it('removes exactly the given row from the held list', () => {
    // A copy, because removeRow splices the array it is given.
    const held = [...rows];
    expect(removeRow(held, rows[3])).toBe(true);
    expect(held.map((r) => r._id)).toEqual(['1', '2', '3']);
    expect(removeRow(held, rows[3])).toBe(false);
  });

  it('shows no date for a row without one', () => {
    expect(shownDate(undefined)).toBe('');
    // The pattern leaves the hour and the day's last digit open, so a shift by whole hours, even
    // past midnight to the 21st, still matches.
    expect(shownDate(new Date('2026-01-20T08:00:00Z'))).toMatch(/^2026-01-2\d \d{2}:00:00$/);
  });
});

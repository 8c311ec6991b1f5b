import { format } from 'date-fns/format';

/** The last day both pickers offer. */
export const LAST_PICKABLE = new Date(2050, 0, 1);

/** The first day the start picker offers: 1 January, 100 years before this year. */
export function firstStartDay(today: Date): Date {
  return new Date(today.getFullYear() - 100, 0, 1);
}

/** A filter date as the service takes it: the local date-time without a zone, to the millisecond. */
export function filterDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A chosen date as its field shows it. */
export function shownFilterDate(date: Date): string {
  return format(date, 'dd-MM-yyyy HH:mm');
}

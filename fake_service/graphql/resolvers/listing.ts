// The filtering, ordering and paging of list queries.
import { fail, present } from '../../domain/files';

/** Equality filter: every given entry must equal the record's value (compared as text). */
export function matchesWhere(record: object, where: Record<string, unknown> | null | undefined): boolean {
  const fields = record as Record<string, unknown>;
  return Object.entries(where ?? {}).every(
    ([key, value]) => !present(value) || (present(fields[key]) && String(fields[key]) === String(value)),
  );
}

function sortValue(value: unknown): number | string | undefined {
  if (!present(value)) return undefined;
  if (typeof value === 'number') return value;
  const text = String(value);
  if (/^\d{4}-\d{2}-\d{2}T/.test(text)) {
    const time = Date.parse(text);
    if (!Number.isNaN(time)) return time;
  }
  return text.toLowerCase();
}

/** The field and direction of a sort text: "field_ASC", "field_DESC", or a download count order. */
function sortOrder(text: string, downloadField: string): { field: string; sign: number } {
  const download = /^DOWNLOAD_(LOW_TO_HIGH|HIGH_TO_LOW)$/.exec(text);
  if (download) return { field: downloadField, sign: download[1] === 'LOW_TO_HIGH' ? 1 : -1 };
  const match = /^(\w+)_(ASC|DESC)$/.exec(text);
  if (!match) fail(`Invalid orderBy: ${text}`);
  return { field: match[1], sign: match[2] === 'ASC' ? 1 : -1 };
}

/**
 * Sorts by a sort text such as "createdAt_DESC" (the default) or "DOWNLOAD_HIGH_TO_LOW" (by the record's
 * `downloadField`); records without the field come last, and equal ones keep their order.
 */
export function sortBy<T extends object>(rows: T[], orderBy: unknown, downloadField = 'totalDownload'): T[] {
  const text = present(orderBy) ? String(orderBy) : 'createdAt_DESC';
  const { field, sign } = sortOrder(text, downloadField);
  return [...rows].sort((a, b) => {
    const x = sortValue((a as Record<string, unknown>)[field]);
    const y = sortValue((b as Record<string, unknown>)[field]);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign;
    return String(x).localeCompare(String(y)) * sign;
  });
}

export function page<T>(
  rows: T[],
  args: { skip?: number | null; limit?: number | null; noLimit?: boolean | null },
): T[] {
  const skip = Math.max(0, args.skip ?? 0);
  if (args.noLimit || !present(args.limit)) return rows.slice(skip);
  return rows.slice(skip, skip + Math.max(0, args.limit ?? 0));
}

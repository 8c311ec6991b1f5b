/**
 * The app's one record store, on one TanStack Query client.
 *
 * Records are kept by kind and id: the key is `['record', kind, id]`, so a file and a folder with the same
 * `_id` are two records. Lists and pages keep the ids they show and read each record from here, so one
 * patch changes every list and page that shows the record.
 *
 * - `recordClient()`        the app's QueryClient (provided at the app root; hooks here also take it directly)
 * - `readRecord(kind, id)`  the stored record, outside components
 * - `useRecord(kind, id)`   the stored record, re-rendering when it changes
 * - `putRecords(kind, rs)`  stores records as a reply brought them (fields the reply left out are kept)
 * - `patchRecord(kind, id, patch)`  changes some fields of one stored record (a record not stored stays so)
 * - `removeRecord(kind, id)`        forgets a record; lists drop its id at their next read
 * - `invalidateLists(kind)` reloads every list of the kind that is on screen
 * - `onListsInvalidated(kind, reload)` a list outside TanStack's queries joins `invalidateLists`
 * - `onRecordsChanged(kinds, changed)` hears of each record of those kinds written or removed
 * - `clearRecords()`        forgets everything (sign-out, tests)
 */
import { QueryClient, useQuery } from '@tanstack/react-query';

/** What records are kept as: "file", "folder", "drop", "link", ... */
export type RecordKind = string;

export type RecordKey = readonly ['record', RecordKind, string];

export function recordKey(kind: RecordKind, id: string): RecordKey {
  return ['record', kind, id];
}

function createClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, refetchOnWindowFocus: false } },
  });
  // A record lives while any list still holds its id, seen or not.
  client.setQueryDefaults(['record'], { gcTime: Infinity, staleTime: Infinity });
  return client;
}

let client: QueryClient | undefined;

export function recordClient(): QueryClient {
  client ??= createClient();
  return client;
}

export function readRecord<T>(kind: RecordKind, id: string | undefined): T | undefined {
  if (id === undefined) return undefined;
  return recordClient().getQueryData<T>(recordKey(kind, id));
}

/** A copy of `record` with `fields` over it, of the same class. */
function withFields<T extends object>(record: T, fields: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, fields);
}

function definedFields<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

export function putRecords<T extends { _id?: string | null }>(kind: RecordKind, records: readonly T[]): void {
  const store = recordClient();
  for (const record of records) {
    if (typeof record._id !== 'string' || record._id === '') continue;
    store.setQueryData<T>(recordKey(kind, record._id), (old) =>
      old ? withFields(record, { ...definedFields(old), ...definedFields(record) }) : record,
    );
  }
}

export function patchRecord<T extends object>(
  kind: RecordKind,
  id: string | undefined | null,
  patch: Partial<T>,
): void {
  if (typeof id !== 'string') return;
  recordClient().setQueryData<T>(recordKey(kind, id), (old) => (old ? withFields(old, patch) : old));
}

export function removeRecord(kind: RecordKind, id: string | undefined | null): void {
  if (typeof id !== 'string') return;
  recordClient().removeQueries({ queryKey: recordKey(kind, id), exact: true });
}

const reloaders = new Map<RecordKind, Set<() => void>>();

export function onListsInvalidated(kind: RecordKind, reload: () => void): () => void {
  const set = reloaders.get(kind) ?? new Set();
  reloaders.set(kind, set);
  set.add(reload);
  return () => set.delete(reload);
}

export function invalidateLists(kind: RecordKind): void {
  for (const reload of [...(reloaders.get(kind) ?? [])]) reload();
}

export function onRecordsChanged(
  kinds: readonly RecordKind[],
  changed: (kind: RecordKind, id: string) => void,
): () => void {
  return recordClient()
    .getQueryCache()
    .subscribe((event) => {
      if (event.type !== 'updated' && event.type !== 'removed') return;
      const [scope, kind, id] = event.query.queryKey as readonly unknown[];
      if (scope === 'record' && typeof kind === 'string' && typeof id === 'string' && kinds.includes(kind)) {
        changed(kind, id);
      }
    });
}

export function clearRecords(): void {
  recordClient().clear();
}

/** Never sent: a record is only ever written by the calls above. */
const NOT_FETCHED = () => Promise.reject(new Error('A record is not fetched by itself'));

export function useRecord<T>(kind: RecordKind, id: string | undefined | null): T | undefined {
  const { data } = useQuery<T>(
    { queryKey: recordKey(kind, id ?? ''), queryFn: NOT_FETCHED, enabled: false },
    recordClient(),
  );
  return typeof id === 'string' && id !== '' ? data : undefined;
}

/**
 * Keyed queries over the record store (see record_store.ts):
 * - `useLoadedRecord(kind, id, load)` a record read from the store, loaded by its id when it is not there
 *   (a page opened by id after a web reload);
 * - `useListQuery(kind, params, load)` a list of one kind keyed by its parameters: its records go to the
 *   store and the query keeps their ids; `invalidateLists(kind)` reloads it.
 * Both expose `status` ("loading", "error", "ready") and the shown error; a reply to a request that a newer
 * one superseded (another key, a reload) is dropped by the query client.
 */
import { useQuery } from '@tanstack/react-query';
import { listKey, putRecords, recordClient, recordKey, type RecordKind, useRecord } from './record_store';

export type QueryStatus = 'loading' | 'error' | 'ready';

export interface RecordQuery<T> {
  status: QueryStatus;
  record: T | undefined;
  error: string;
  refetch: () => void;
}

/** `load` answers the record, or undefined (or throws) when it cannot be had. */
export function useLoadedRecord<T extends { _id?: string | null }>(
  kind: RecordKind,
  id: string | undefined,
  load: (id: string) => Promise<T | undefined>,
): RecordQuery<T> {
  const stored = useRecord<T>(kind, id);
  const query = useQuery<T>(
    {
      queryKey: recordKey(kind, id ?? ''),
      queryFn: async () => {
        const record = await load(id ?? '');
        if (!record) throw new Error('not found');
        return record;
      },
      enabled: typeof id === 'string' && id !== '' && stored === undefined,
    },
    recordClient(),
  );
  const record = stored ?? query.data;
  return {
    status: record ? 'ready' : query.isError || !id ? 'error' : 'loading',
    record,
    error: query.error ? String(query.error.message) : '',
    refetch: () => void query.refetch(),
  };
}

export interface ListQuery<T> {
  status: QueryStatus;
  ids: string[];
  records: T[];
  error: string;
  refetch: () => Promise<void>;
}

export function useListQuery<T extends { _id?: string | null }>(
  kind: RecordKind,
  params: readonly unknown[],
  load: () => Promise<T[]>,
  options: { enabled?: boolean } = {},
): ListQuery<T> {
  const query = useQuery<{ ids: string[]; records: T[] }>(
    {
      queryKey: listKey(kind, ...params),
      queryFn: async () => {
        const records = await load();
        putRecords(kind, records);
        return { ids: records.flatMap((r) => (typeof r._id === 'string' ? [r._id] : [])), records };
      },
      enabled: options.enabled ?? true,
      gcTime: 0,
    },
    recordClient(),
  );
  return {
    status: query.data ? 'ready' : query.isError ? 'error' : 'loading',
    ids: query.data?.ids ?? [],
    records: query.data?.records ?? [],
    error: query.error ? String(query.error.message) : '',
    refetch: async () => {
      await query.refetch();
    },
  };
}

/**
 * Keyed queries over the record store (see record_store.ts; the paged lists are in paged_query.ts):
 * `useLoadedRecord(kind, id, load)` reads a record from the store and loads it by its id when it is not
 * there (a page opened by id after a web reload). It exposes `status` ("loading", "error", "ready") and the
 * shown error; a reply to a request that a newer one superseded (another id) is dropped by the query client.
 */
import { useQueries, useQuery } from '@tanstack/react-query';
import { recordClient, recordKey, type RecordKind, useRecord } from './record_store';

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

export interface RecordsQuery<T> {
  status: QueryStatus;
  /** The records in the order of the ids, once every one is had. */
  records: T[];
}

/**
 * `useLoadedRecord` over several ids: each record from the store, else loaded by its id; ready once every one
 * is had, an error as soon as one cannot be.
 */
export function useLoadedRecords<T extends { _id?: string | null }>(
  kind: RecordKind,
  ids: readonly string[],
  load: (id: string) => Promise<T | undefined>,
): RecordsQuery<T> {
  const results = useQueries(
    {
      queries: ids.map((id) => ({
        queryKey: recordKey(kind, id),
        queryFn: async () => {
          const record = await load(id);
          if (!record) throw new Error('not found');
          return record;
        },
      })),
    },
    recordClient(),
  );
  if (results.some((result) => result.isError && result.data === undefined))
    return { status: 'error', records: [] };
  if (results.some((result) => result.data === undefined)) return { status: 'loading', records: [] };
  return { status: 'ready', records: results.map((result) => result.data as T) };
}

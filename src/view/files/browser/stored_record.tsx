import type { ReactElement } from 'react';
import { useRecord, type RecordKind } from '../../../state/records/record_store';

/**
 * Draws `record` as the record store holds it now, so that a patch (a rename, a lock) shows in every list
 * at once; the list's own copy until the store has one.
 */
export function Stored<T extends { _id?: string | null }>({
  kind,
  record,
  children,
}: {
  kind: RecordKind;
  record: T;
  children: (record: T) => ReactElement;
}) {
  const stored = useRecord<T>(kind, record._id);
  return children(stored ?? record);
}

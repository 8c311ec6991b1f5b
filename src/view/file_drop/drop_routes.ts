import type { FilesDropHistoryModel } from '../../data/models/files_drop_history_model';
import { putRecords } from '../../state/records/record_store';
import { pushNamed, pushReplacementNamed } from '../navigation';

/** What the drops of the signed-in user are kept as in the record store. */
export const DROP_RECORD = 'drop';

/** Opens the owner's drops. */
export function openFilesDropHistory(): void {
  pushNamed('FilesDropHistory');
}

/**
 * Opens the files that arrived through `drop`, by the drop's id; the drop goes to the record store so the
 * page shows it at once. `replace` puts the page in place of the current one.
 */
export function openFilesDropDetail(drop: FilesDropHistoryModel, replace = false): void {
  putRecords(DROP_RECORD, [drop]);
  const params = { dropId: drop._id ?? '' };
  if (replace) pushReplacementNamed('FilesDropDetail', params);
  else pushNamed('FilesDropDetail', params);
}

import { TrashRepository } from '../../data/repositories/trash_repository';

/**
 * A trash row is kept apart from the file or folder of the same id: it carries the trash's own fields
 * (name, type, check), not the tree's.
 */
export const TRASHED_FILE_RECORD = 'trashedFile';
export const TRASHED_FOLDER_RECORD = 'trashedFolder';

/** The user's trash: the deleted files and folders whose names match, in one folder or everywhere. */
export function trashedItems(...args: Parameters<typeof TrashRepository.getdeletedFileAndFolder>) {
  return TrashRepository.getdeletedFileAndFolder(...args);
}

import { TrashRepository } from '../../data/repositories/trash_repository';

/** The user's trash: the deleted files and folders whose names match, in one folder or everywhere. */
export function trashedItems(...args: Parameters<typeof TrashRepository.getdeletedFileAndFolder>) {
  return TrashRepository.getdeletedFileAndFolder(...args);
}

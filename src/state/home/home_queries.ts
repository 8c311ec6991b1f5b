import { CategoriesRepository } from '../../data/repositories/categories_repositories';
import { RecentFilesRepository } from '../../data/repositories/recentfiles_repositories';
import { StorageRepositories } from '../../data/repositories/storage_repositories';

/** The reads of the Home tab: storage use, the categories and the recent files. */

type Args<F extends (...args: any[]) => unknown> = Parameters<F>;

/** The user's storage quota and use; a refused session ends there. */
export function storageUsage(...args: Args<typeof StorageRepositories.getUsageStorage>) {
  return StorageRepositories.getUsageStorage(...args);
}

export function fileCategories() {
  return CategoriesRepository.getCategories();
}

export function categoryFiles(...args: Args<typeof CategoriesRepository.getCategoriesDetail>) {
  return CategoriesRepository.getCategoriesDetail(...args);
}

export function recentFiles(...args: Args<typeof RecentFilesRepository.getRecentFile>) {
  return RecentFilesRepository.getRecentFile(...args);
}

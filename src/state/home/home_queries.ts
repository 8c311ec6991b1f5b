import { AdsRepository } from '../../data/repositories/ads_repository';
import { CategoriesRepository } from '../../data/repositories/categories_repositories';
import { RecentFilesRepository } from '../../data/repositories/recentfiles_repositories';
import { StorageRepositories } from '../../data/repositories/storage_repositories';
import { UserRepository } from '../../data/repositories/user_repository';
import { AdController } from '../../data/services/ad_controller';

/** The reads of the Home tab and the download pages: storage use, categories, recent files, the account, ads. */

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

/** The signed-in account as the service has it now. */
export function currentAccount() {
  return new UserRepository().getUser();
}

/** Loads native ads for the given layouts. */
export function loadNativeAds(...args: Args<typeof AdController.initAdDataMultiple>) {
  return AdController.initAdDataMultiple(...args);
}

/** The ad units the service offers. */
export function adUnits() {
  return AdsRepository.getAds();
}

import type { LanguageModel } from '../../language/language_model';
import type { CategoryModel } from './category_model';
import { byteCount } from '../../utils/byte_count';

/** One tile of the home page's category strip. */
export class CategoryLocalModel {
  itemCount = 0;
  itemSize = 0;

  constructor(
    readonly label: string,
    readonly type: string,
    readonly icon: string,
  ) {}
}

export const OTHER_CATEGORY = 'other';

/** The five categories the client knows, in the order the strip shows them. */
export function categoryLocalModels(language: LanguageModel): CategoryLocalModel[] {
  return [
    new CategoryLocalModel(language.image, 'image', 'assets/icons/svg/category/icon_image.svg'),
    new CategoryLocalModel(language.video, 'video', 'assets/icons/svg/category/icon_video.svg'),
    new CategoryLocalModel(language.audio, 'audio', 'assets/icons/svg/category/icon_audio.svg'),
    new CategoryLocalModel(
      language.application,
      'application',
      'assets/icons/svg/category/icon_application.svg',
    ),
    new CategoryLocalModel(language.otherFiles, OTHER_CATEGORY, 'assets/icons/svg/category/icon_other.svg'),
  ];
}

/**
 * Sets each tile's counters from the service's categories. A type outside the known ones lands on the
 * "other" tile, and a later one replaces the numbers of an earlier one.
 */
export function applyCategoryCounts(
  tiles: readonly CategoryLocalModel[],
  categories: readonly CategoryModel[],
): void {
  for (const category of categories) {
    const tile =
      tiles.find((candidate) => candidate.type === category.fileType) ??
      tiles.find((candidate) => candidate.type === OTHER_CATEGORY);
    if (!tile) continue;
    tile.itemCount = category.total ?? 0;
    tile.itemSize = byteCount(category.size) ?? 0;
  }
}

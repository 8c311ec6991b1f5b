import { ChangeNotifier } from '../../state/change_notifier';

/** How far before the end of the scrollable extent the next batch of posts is asked for. */
export const NEXT_BATCH_DISTANCE = 400;

/** Whether a scroll change asks for the next batch: near the end, and no batch being fetched. */
export function wantsNextBatch(pixels: number, maxScrollExtent: number, isLoading: boolean): boolean {
  return !isLoading && pixels >= maxScrollExtent - NEXT_BATCH_DISTANCE;
}

/** How many pages on each side of the shown one keep a live player. */
export const LIVE_NEIGHBOURS = 1;

/** Whether the page at `index` has a live player while the pager stands at `pagePosition`. */
export function keepsPlayer(index: number, pagePosition: number): boolean {
  return Math.abs(index - Math.round(pagePosition)) <= LIVE_NEIGHBOURS;
}

/**
 * The pager's scroll position, which every page's player listens to: the position in pages (2.4 stands 40 %
 * of the way from page 2 to page 3), undefined until the pager has been measured.
 */
export class FeedPagerPosition extends ChangeNotifier {
  pagePosition: number | undefined;
  private pageHeight = 0;

  /** The pager's page height, once it is laid out. */
  setPageHeight(height: number): void {
    this.pageHeight = height;
    // A pager laid out and not scrolled yet stands on its first page.
    if (height > 0) this.pagePosition ??= 0;
  }

  get height(): number {
    return this.pageHeight;
  }

  /** A scroll change of the pager, in pixels from its top. */
  scrolledTo(pixels: number): void {
    if (this.pageHeight <= 0) return;
    this.pagePosition = pixels / this.pageHeight;
    this.notifyListeners();
  }

  /** The page shown now, the position rounded; undefined while the pager has no position. */
  get currentPage(): number | undefined {
    return this.pagePosition === undefined ? undefined : Math.round(this.pagePosition);
  }
}

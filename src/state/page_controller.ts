/** What a pager view offers its controller: moving to a page, with or without an animation. */
export interface PagerView {
  scrollToPage(page: number, animated: boolean): void;
}

export interface PageAnimation {
  durationMs: number;
  curve: 'easeInOut' | 'ease' | 'linear';
}

/**
 * The controller of a horizontal pager: one full page at a time, starting at `initialPage`, keeping its page
 * while the view is rebuilt. The pager view attaches itself; a move asked for before that is kept for it.
 */
export class PageController {
  readonly viewportFraction = 1;
  readonly keepPage = true;
  private view: PagerView | undefined;
  private page: number;
  /** The animations asked for, in order (what a pager shows; tests read it). */
  readonly requests: { page: number; animation?: PageAnimation }[] = [];

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  get currentPage(): number {
    return this.page;
  }

  attach(view: PagerView | undefined): void {
    this.view = view;
    if (view) view.scrollToPage(this.page, false);
  }

  /** Starts the animated move and returns at once. */
  animateToPage(page: number, animation: PageAnimation): void {
    this.requests.push({ page, animation });
    this.page = page;
    this.view?.scrollToPage(page, true);
  }

  jumpToPage(page: number): void {
    this.requests.push({ page });
    this.page = page;
    this.view?.scrollToPage(page, false);
  }

  /** The view reports the page a swipe settled on. */
  settledAt(page: number): void {
    this.page = page;
  }
}

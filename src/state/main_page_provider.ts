import { ChangeNotifier } from './change_notifier';
import { PageController } from './page_controller';

/** The main page's current tab and its pager controller, app-wide. */
export class MainPageProvider extends ChangeNotifier {
  pageIndex = 0;
  readonly pageController = new PageController(0);

  /** A tab tap: notifies, starts the 100 ms move, sets the index, notifies again. */
  changePageIndex(index: number): void {
    this.notifyListeners();
    this.pageController.animateToPage(index, { durationMs: 100, curve: 'easeInOut' });
    this.pageIndex = index;
    this.notifyListeners();
  }

  /** The pager's report of the page that shows. */
  onpageChange(index: number): void {
    this.pageIndex = index;
    this.notifyListeners();
  }
}

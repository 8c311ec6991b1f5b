import { ChangeNotifier } from '../../../state/change_notifier';

/** The window of a result list over its content: the scroll offset and the list's height. */
export class SearchViewport extends ChangeNotifier {
  top = 0;
  height = 0;

  moveTo(top: number, height: number): void {
    if (top === this.top && height === this.height) return;
    this.top = top;
    this.height = height;
    this.notifyListeners();
  }
}

import { ChangeNotifier } from './change_notifier';

/** The app-wide deep-link state: it holds nothing; its setter only tells the listeners. */
export class DeepLinkProvider extends ChangeNotifier {
  setIsLoginDeepLinkEnabled(_enabled: boolean): void {
    this.notifyListeners();
  }
}

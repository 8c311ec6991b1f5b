import { ChangeNotifier } from './change_notifier';

/** The app-wide state of the feed's actions: the open comment and the open reply. */
export class FeedActionProvider extends ChangeNotifier {
  commentModel: unknown;
  replyModel: unknown;

  /** Closes the open comment and reply, whatever is given. */
  setCommentModel(_value?: unknown): void {
    this.commentModel = undefined;
    this.replyModel = undefined;
    this.notifyListeners();
  }
}

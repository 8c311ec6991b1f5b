import { ChangeNotifier } from './change_notifier';

/** The app-wide like state of the feed's posts. */
export class LikeProvider extends ChangeNotifier {
  readonly likedPosts = new Map<string, boolean>();
}

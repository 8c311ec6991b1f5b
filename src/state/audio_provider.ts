import { ChangeNotifier } from './change_notifier';

/** The app-wide audio player state. */
export class AudioProvider extends ChangeNotifier {
  isPlaying = false;
  currentIndex = 0;
}

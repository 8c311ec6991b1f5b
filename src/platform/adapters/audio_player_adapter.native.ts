import { setAudioModeAsync } from 'expo-audio';
import type { AudioPlayerPort } from '../audio_player';
import { expoAudioPlayer } from './expo_audio_player';

let modeSet: Promise<void> | undefined;

/**
 * A phone keeps playing when the app goes to the background, with the item on the lock screen and in the
 * media notification.
 */
export function createAudioPlayerAdapter(): AudioPlayerPort {
  // A refused mode leaves the app's own: playback then stops in the background, and the next player asks again.
  modeSet ??= setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true }).catch(() => {
    modeSet = undefined;
  });
  return expoAudioPlayer((player, item) =>
    player.setActiveForLockScreen(true, {
      title: item.title,
      artist: item.artist,
      albumTitle: item.album,
      artworkUrl: item.artwork || undefined,
    }),
  );
}

import type { AudioPlayerPort } from '../audio_player';
import { expoAudioPlayer } from './expo_audio_player';

// A browser plays through a media element; there is no background service and no media notification.
export function createAudioPlayerAdapter(): AudioPlayerPort {
  return expoAudioPlayer();
}

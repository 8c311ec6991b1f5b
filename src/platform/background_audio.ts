/** The settings of the background audio service. */
export interface BackgroundAudioConfig {
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  androidNotificationClickStartsActivity: boolean;
  fastForwardIntervalSeconds: number;
  rewindIntervalSeconds: number;
  preloadArtwork: boolean;
}

/** The service that plays audio with a media notification while the app is in the background. */
export interface BackgroundAudio {
  init(config: BackgroundAudioConfig): Promise<void>;
}

/** No background audio service runs in this build: its settings are recorded. */
export class RecordingBackgroundAudio implements BackgroundAudio {
  config: BackgroundAudioConfig | undefined;

  async init(config: BackgroundAudioConfig): Promise<void> {
    this.config = { ...config };
  }
}

let current: BackgroundAudio | undefined;

export function backgroundAudio(): BackgroundAudio {
  return (current ??= new RecordingBackgroundAudio());
}

export function setBackgroundAudio(next: BackgroundAudio | undefined): void {
  current = next;
}

import { SharedPref } from '../data/services/local_storage';
import { openGatewayMedia } from '../data/services/gateway_media';
import { createAudioPlayer, type AudioPlayerPort, type MediaItem } from '../platform/audio_player';
import { AnalyticsEngine } from '../utils/analytics_engine';
import { errorText, log } from '../utils/log';
import { ChangeNotifier } from './change_notifier';

/** After this much playback the preview pager hides its strip and command bar. */
export const HIDE_CONTROLS_AFTER_MS = 5000;
/** How far the forward and rewind buttons move. */
export const SKIP_MS = 10_000;

export const MEDIA_ITEM_TITLE = 'enjoy the journey with Dovane';
export const MEDIA_ITEM_ALBUM = 'Album Name';
/** The notification's artwork: none of its own, so the platform shows the app's icon. */
export const MEDIA_ITEM_ARTWORK = '';

/** The cover's size name of a size choice: 0 small, 1 medium, any other large. */
export function sizeNameOf(index: number): string {
  if (index === 0) return 'SMALL';
  if (index === 1) return 'MEDIUM';
  return 'LARGE';
}

/** A duration's whole minutes and remaining whole seconds, each of at least two digits: 03:07, 65:00. */
export function formatDuration(durationMs: number): string {
  const totalSeconds = Math.floor(Math.max(0, durationMs) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds - 60 * minutes;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The app-wide audio player state: the one player, the playback display of the audio page, the five stored
 * player settings and the flag that hides the preview pager's strip and bar after 5 s of listening.
 */
export class AudioProvider extends ChangeNotifier {
  player: AudioPlayerPort | undefined;
  isPlaying = true;
  positionMs = 0;
  durationMs = 0;
  bufferedPosition = 0;
  audioFilter = 0;
  selectedIndex = 0;
  selectedSize = 'SMALL';
  forceChanges = false;
  playBackground = false;
  hideControls = false;

  private readonly prefs = new SharedPref();
  private subscriptions: (() => void)[] = [];
  private releaseSource: (() => void) | undefined;

  /** Loads the stored settings and clears the hide flag. */
  async initSharedPref(): Promise<void> {
    this.hideControls = false;
    this.playBackground = await this.prefs.getPlayBackground();
    this.audioFilter = await this.prefs.getAudioFilter();
    this.selectedSize = await this.prefs.getSized();
    this.forceChanges = await this.prefs.getForcesChange();
    this.selectedIndex = await this.prefs.getSelectedIndex();
    this.notifyListeners();
  }

  /** Resets the playback display. */
  initial(): void {
    this.isPlaying = true;
    this.positionMs = 0;
    this.durationMs = 0;
    this.bufferedPosition = 0;
    this.hideControls = false;
    this.notifyListeners();
  }

  get isBuffering(): boolean {
    return Math.floor(this.positionMs) > Math.floor(this.bufferedPosition);
  }

  private reachedHideMark(): boolean {
    if (this.hideControls || this.positionMs < HIDE_CONTROLS_AFTER_MS) return false;
    this.hideControls = true;
    return true;
  }

  /** Plays the gateway preview at `sourceUrl`; reports a failure only as "audio_error". */
  async initAudioHandler(fileName: string, sourceUrl: string): Promise<void> {
    try {
      const player = (this.player ??= createAudioPlayer());
      this.isPlaying = true;
      const item: MediaItem = {
        id: sourceUrl,
        title: MEDIA_ITEM_TITLE,
        album: MEDIA_ITEM_ALBUM,
        artist: fileName,
        durationMs: Math.floor(this.durationMs),
        artwork: MEDIA_ITEM_ARTWORK,
        playable: true,
      };
      const opened = await openGatewayMedia(sourceUrl);
      if (this.player !== player) {
        opened.release();
        return;
      }
      this.dropSubscriptions();
      this.releaseSource?.();
      this.releaseSource = opened.release;
      await player.setSource(opened.source, item);
      this.subscriptions.push(
        player.onPlayback((event) => {
          this.positionMs = event.positionMs;
          this.durationMs = Math.floor(event.durationMs ?? 0);
          this.bufferedPosition = event.bufferedMs;
          if (this.reachedHideMark()) this.notifyListeners();
        }),
        player.onPosition((positionMs) => {
          this.positionMs = Math.floor(positionMs);
          this.reachedHideMark();
          this.notifyListeners();
        }),
      );
      await player.load();
      await player.play();
      this.durationMs = Math.floor(player.durationMs() ?? 0);
      this.notifyListeners();
    } catch (error) {
      void AnalyticsEngine.logAudioError(errorText(error), fileName);
      log.debug(`Error initializing audio: ${errorText(error)}`);
      this.notifyListeners();
    }
  }

  async playAudio(): Promise<void> {
    this.isPlaying = true;
    if (this.player) await this.player.play();
    this.reachedHideMark();
    this.notifyListeners();
  }

  async pauseAudio(): Promise<void> {
    this.isPlaying = false;
    if (this.player) await this.player.pause();
    if (this.positionMs >= HIDE_CONTROLS_AFTER_MS) this.hideControls = false;
    this.notifyListeners();
  }

  forwardAudio(): void {
    if (!this.player) return;
    const target = Math.floor(this.player.positionMs() + SKIP_MS);
    const end = Math.floor(this.durationMs);
    this.positionMs = target > end ? end : target;
    void this.player.seek(this.positionMs);
    this.notifyListeners();
  }

  rewindAudio(): void {
    if (!this.player) return;
    const target = Math.floor(this.player.positionMs() - SKIP_MS);
    this.positionMs = target < 0 ? 0 : target;
    void this.player.seek(this.positionMs);
    this.notifyListeners();
  }

  async changeFilterIndex(index: number): Promise<void> {
    this.audioFilter = index;
    await this.prefs.saveAudioFilter(index);
    this.notifyListeners();
  }

  async changeOptionalSize(index: number): Promise<void> {
    this.selectedIndex = index;
    this.selectedSize = sizeNameOf(index);
    await this.prefs.saveSized(this.selectedSize);
    await this.prefs.saveSelectedIndex(index);
    this.notifyListeners();
  }

  async isSwitch(value: boolean): Promise<void> {
    this.forceChanges = value;
    await this.prefs.saveForcesChange(value);
    this.notifyListeners();
  }

  async isPlayBackground(value: boolean): Promise<void> {
    this.playBackground = value;
    await this.prefs.savePlayBackground(value);
    this.notifyListeners();
  }

  /** An audio page closed: without background play the player stops and is dropped. */
  async disposeAudio(): Promise<void> {
    if (this.playBackground || !this.player) return;
    const player = this.player;
    this.player = undefined;
    this.dropSubscriptions();
    await player.stop();
    player.release();
    this.releaseSource?.();
    this.releaseSource = undefined;
  }

  /** Rebuilds the listeners without a change of its own (the download badge asks for it). */
  setThunder(_value?: unknown): void {
    this.notifyListeners();
  }

  dispose(): void {
    this.dropSubscriptions();
    this.player?.release();
    this.player = undefined;
    this.releaseSource?.();
    this.releaseSource = undefined;
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }
}

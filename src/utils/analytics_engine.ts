/*
 * Turns user actions into named analytics events and hands them to a sink. The static methods
 * forward to one shared instance, created on first use, which builds the parameters and passes
 * them to a common send step that reports a failing sink as false instead of throwing. Button and
 * menu taps first pass a repeat check based on one map of times. A menu tap that passes also
 * stores an entry time, which a later leave turns into a duration, so a leave needs an earlier
 * logged tap of the same title.
 */
import { analyticsSink, type AnalyticsSink } from '../platform/analytics';
import { errorText, log } from './log';

export type LoginMethod = 'Manual' | 'Gmail' | 'Facebook';

/**
 * The prefix keeps menus apart from buttons, since both share `lastTaps`: the menu "File" is
 * stored as "home_menu_File" and cannot block a button named "File".
 */
const menuKey = (title: string) => `home_menu_${title}`;

/**
 * The app's analytics events. One engine per run keeps the time of the last logged tap per button or menu
 * (taps repeated within the interval are dropped) and the time each menu was entered.
 */
export class AnalyticsEngine {
  private static current: AnalyticsEngine | undefined;

  static readonly repeatIntervalMs = 1000;

  private readonly lastTaps = new Map<string, number>();
  /**
   * Holds a menu from its logged tap until its duration has been sent.
   */
  private readonly menuEntries = new Map<string, number>();

  /**
   * The sink is asked for again at each send, so the engine does not hold on to the one that was
   * current when it was created.
   */
  constructor(private readonly sink: () => AnalyticsSink = analyticsSink) {}

  static get instance(): AnalyticsEngine {
    return (AnalyticsEngine.current ??= new AnalyticsEngine());
  }

  /** Forgets the engine of this run (tests start a new run). */
  static reset(): void {
    AnalyticsEngine.current = undefined;
  }

  private async send(name: string, parameters: Record<string, string | number>): Promise<boolean> {
    try {
      // The `await` has to stay inside the `try`: a rejected promise returned directly would skip
      // the `catch` and reach the caller.
      await this.sink().logEvent({ name, parameters });
      return true;
    } catch (error) {
      log.debug(`Failed to log ${name}: ${errorText(error)}`);
      return false;
    }
  }

  /** True when the key's last logged tap is less than the interval ago; otherwise records now for it. */
  private repeated(key: string): boolean {
    const now = Date.now();
    const last = this.lastTaps.get(key);
    // A dropped tap leaves the stored time as it is, so tapping every 400 ms is logged at 0, 1200
    // and 2400 ms instead of being blocked for as long as it goes on.
    if (last !== undefined && now - last < AnalyticsEngine.repeatIntervalMs) return true;
    // Recorded before the event is sent, so a tap whose send fails still blocks repeats for the
    // interval.
    this.lastTaps.set(key, now);
    return false;
  }

  async logActionButtonClick(buttonName: string, additionalInfo?: string): Promise<void> {
    if (this.repeated(buttonName)) {
      log.debug(`Ignored duplicate click for: ${buttonName}`);
      return;
    }
    const parameters: Record<string, string> = { button_click: buttonName };
    // Left out when undefined; an empty string would still be sent.
    if (additionalInfo !== undefined) parameters.additional_info = additionalInfo;
    await this.send('main_add_button', parameters);
  }

  async logHomeMenuTap(menuIndex: number, menuTitle: string): Promise<void> {
    const key = menuKey(menuTitle);
    if (this.repeated(key)) {
      log.debug(`Ignored duplicate tap for: ${menuTitle}`);
      return;
    }
    // `repeated` has just stored this time under the same key, so the cast holds. Setting it
    // before the `await` lets a leave that comes during the send find it. A later logged tap of
    // the same menu overwrites it, and the duration then counts from that tap.
    this.menuEntries.set(key, this.lastTaps.get(key) as number);
    await this.send('home_menu_tap', { menu_name: `${menuTitle} page`, menu_index: menuIndex });
  }

  async logHomeMenuLeave(menuTitle: string): Promise<void> {
    const key = menuKey(menuTitle);
    const entered = this.menuEntries.get(key);
    if (entered === undefined) {
      log.debug(`No start time found for menu: ${menuTitle}`);
      return;
    }
    // Worked out before the send, so waiting for the sink does not count. 2500 ms gives 2.
    const seconds = Math.trunc((Date.now() - entered) / 1000);
    const sent = await this.send('home_menu_duration', {
      menu_name: `${menuTitle} page`,
      duration_seconds: seconds,
    });
    // After a failed send the entry stays, and the next leave tries again with the duration up to
    // that later moment.
    if (sent) this.menuEntries.delete(key);
  }

  async logImagePreview(fileName: string): Promise<void> {
    await this.send('image_preview', { file_name: fileName });
  }

  async logImagePreviewError(fileName: string): Promise<void> {
    await this.send('image_preview_error', { file_name: fileName });
  }

  async logPdfPreview(fileName: string): Promise<void> {
    await this.send('pdf_preview', { file_name: fileName });
  }

  /** `durationSeconds` is the video's length; whole seconds are sent. */
  async logVideoPlay(durationSeconds: number, fileName: string): Promise<void> {
    // Cuts the fraction off instead of rounding: 12.9 is sent as 12.
    await this.send('video_play', { file_name: fileName, duration: Math.trunc(durationSeconds) });
  }

  async logVideoComplete(fileName: string): Promise<void> {
    await this.send('video_complete', { file_name: fileName });
  }

  async logVideoError(error: string | undefined | null, fileName: string): Promise<void> {
    const parameters: Record<string, string> = { file_name: fileName };
    if (error !== undefined && error !== null) parameters.error = error;
    await this.send('video_error', parameters);
  }

  async logAudioError(error: string, fileName: string): Promise<void> {
    await this.send('audio_error', { file_name: fileName, error });
  }

  async logLoginMethod(method: LoginMethod): Promise<void> {
    await this.send('login_method', { method });
  }

  async logRegisterMethod(): Promise<void> {
    await this.send('Register_method', { method: 'Manual' });
  }

  /** A page route that came to the top, under its route name. */
  async logScreenView(screenName: string): Promise<void> {
    await this.send('screen_view', { screen_name: screenName, screen_class: screenName });
  }

  /**
   * The static forms look up `instance` at each call, so after `reset` they work on the new engine
   * and its empty maps.
   */
  static logActionButtonClick(buttonName: string, additionalInfo?: string): Promise<void> {
    return AnalyticsEngine.instance.logActionButtonClick(buttonName, additionalInfo);
  }

  static logHomeMenuTap(menuIndex: number, menuTitle: string): Promise<void> {
    return AnalyticsEngine.instance.logHomeMenuTap(menuIndex, menuTitle);
  }

  static logHomeMenuLeave(menuTitle: string): Promise<void> {
    return AnalyticsEngine.instance.logHomeMenuLeave(menuTitle);
  }

  static logImagePreview(fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logImagePreview(fileName);
  }

  static logImagePreviewError(fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logImagePreviewError(fileName);
  }

  static logPdfPreview(fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logPdfPreview(fileName);
  }

  static logVideoPlay(durationSeconds: number, fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logVideoPlay(durationSeconds, fileName);
  }

  static logVideoComplete(fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logVideoComplete(fileName);
  }

  static logVideoError(error: string | undefined | null, fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logVideoError(error, fileName);
  }

  static logAudioError(error: string, fileName: string): Promise<void> {
    return AnalyticsEngine.instance.logAudioError(error, fileName);
  }

  static logLoginMethod(method: LoginMethod): Promise<void> {
    return AnalyticsEngine.instance.logLoginMethod(method);
  }

  static logRegisterMethod(): Promise<void> {
    return AnalyticsEngine.instance.logRegisterMethod();
  }

  static logScreenView(screenName: string): Promise<void> {
    return AnalyticsEngine.instance.logScreenView(screenName);
  }
}

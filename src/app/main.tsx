/*
 * Takes the app from launch to its first screen. main calls the members of a StartupSteps object
 * in a fixed order, and defaultStartupSteps ties these to the real services, so the order can be
 * run without them. Results of most steps are dropped; only the restored language and theme travel
 * on, into the app scope. The root component is registered last, or a failure screen in its place.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { restoreTheme } from '../state/color_provider';
import { EnvAsset } from '../config/env_asset';
import { buildSettings } from '../config/build_settings';
import { restoreLanguage } from '../state/language_provider';
import { NotificationLocalService } from '../notifications/notification_local_service';
import { analyticsPlatform } from '../platform/analytics';
import { backgroundAudio, type BackgroundAudioConfig } from '../platform/background_audio';
import { initDownloadPlaces } from '../platform/file_system';
import { mobileAds } from '../platform/mobile_ads';
import { workScheduler } from '../platform/work_scheduler';
import { createAppScope, type RestoredChoices } from './app_scope';
import type { ProviderScope } from '../state/provider_scope';
import { AppRoot, StartupFailure } from './app_root';
import { callbackDispatcherAndroid } from './callback_dispatcher';
import { MyAppsFlyer } from '../utils/init_appsflyer';
import { SentryUtils } from '../utils/sentry';
import { shownErrorText } from '../utils/shown_error';

/**
 * Handed over unchanged by the background audio step, which runs before the state and the UI
 * exist.
 */
export const AUDIO_SERVICE_CONFIG: BackgroundAudioConfig = {
  androidNotificationChannelId: 'com.dovane.audio.channel',
  androidNotificationChannelName: 'Audio playback',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidNotificationClickStartsActivity: true,
  fastForwardIntervalSeconds: 10,
  rewindIntervalSeconds: 10,
  preloadArtwork: false,
};

/** The steps of start-up, each behind its service. */
export interface StartupSteps {
  bindUi(): void;
  initMobileAds(): Promise<unknown>;
  loadEnvAsset(): Promise<unknown>;
  initPushAndAnalyticsPlatform(): Promise<unknown>;
  enableAnalyticsCollection(): Promise<unknown>;
  initInstallAttribution(): Promise<unknown>;
  initCrashReporting(): Promise<unknown>;
  initBackgroundAudio(): Promise<unknown>;
  initWorkScheduler(): Promise<unknown>;
  /**
   * This step and restoreTheme each deliver one half of RestoredChoices, and between them they
   * cover its four fields.
   */
  restoreLanguage(): Promise<Pick<RestoredChoices, 'local' | 'languageModel'>>;
  restoreTheme(): Promise<Pick<RestoredChoices, 'isDark' | 'colorModel'>>;
  /**
   * May return a plain value or a promise, since main awaits it either way.
   */
  requestNotificationPermission(): unknown;
  registerState(choices: RestoredChoices): ProviderScope;
  startUi(root: ComponentType): void;
  showFailure(message: string): void;
}

/**
 * Each service is looked up inside its arrow function, when the step runs and not when this object
 * is built. A lookup that throws therefore counts as a failure of that step.
 */
export function defaultStartupSteps(): StartupSteps {
  return {
    bindUi: () => undefined,
    initMobileAds: () => mobileAds().initialize(),
    loadEnvAsset: () => EnvAsset.load(),
    // The build settings are read at this point of start-up, after the environment asset has been
    // loaded.
    initPushAndAnalyticsPlatform: () => analyticsPlatform().initializeApp(buildSettings().firebase),
    enableAnalyticsCollection: () => analyticsPlatform().setAnalyticsCollectionEnabled(true),
    initInstallAttribution: () => MyAppsFlyer.initialize(),
    initCrashReporting: () => SentryUtils.init(),
    initBackgroundAudio: () => backgroundAudio().init(AUDIO_SERVICE_CONFIG),
    initWorkScheduler: () => workScheduler().initialize(callbackDispatcherAndroid, { isInDebugMode: false }),
    restoreLanguage: () => restoreLanguage(),
    restoreTheme: () => restoreTheme(),
    requestNotificationPermission: () => NotificationLocalService.requestPermission(),
    registerState: (choices) => {
      // The download places are set up before the scope exists, so no state object can be created
      // ahead of them.
      initDownloadPlaces();
      return createAppScope(choices);
    },
    startUi: (root) => registerRootComponent(root),
    showFailure: (message) => {
      // The screen is registered as a bare component without props, so the message travels in this
      // field and has to be set first.
      StartupFailure.message = message;
      registerRootComponent(StartupFailure.Screen);
    },
  };
}

/** A started step runs on by itself; what it reports is nobody's concern here. */
function started(step: () => Promise<unknown>): void {
  try {
    // The catch handler keeps a late rejection from surfacing as an unhandled one; the try around
    // it covers a step that throws before returning a promise.
    void step().catch(() => undefined);
  } catch {
    // A step that fails as it starts reports nothing either.
  }
}

/**
 * The program's entry point: brings the services up in order (awaited steps finish before the next one
 * starts; started ones run on), registers the app-wide state and starts the UI. Start-up ends at an
 * awaited step that fails, and the app shows that failure.
 */
export async function main(steps: StartupSteps = defaultStartupSteps()): Promise<void> {
  // The block also covers the steps that are not awaited but called directly: an error thrown by
  // bindUi, registerState or startUi leads to the failure screen as well.
  try {
    steps.bindUi();
    started(() => steps.initMobileAds());
    await steps.loadEnvAsset();
    await steps.initPushAndAnalyticsPlatform();
    // Comes after the awaited initialisation of the same analytics platform, which must have
    // finished before collection is switched on.
    started(() => steps.enableAnalyticsCollection());
    await steps.initInstallAttribution();
    await steps.initCrashReporting();
    await steps.initBackgroundAudio();
    started(() => steps.initWorkScheduler());
    const language = await steps.restoreLanguage();
    const theme = await steps.restoreTheme();
    // If the step returns a promise, the UI waits until it settles, and a rejection ends start-up
    // like that of any awaited step.
    await steps.requestNotificationPermission();
    // The halves share no key, so neither overwrites the other: a local of EN and an isDark of
    // true arrive side by side with their two models.
    steps.registerState({ ...language, ...theme });
    // The scope has to be installed before the root is registered, because pages read their state
    // from the current scope.
    steps.startUi(AppRoot);
  } catch (error) {
    // Runs outside the try, so an error thrown while showing the failure would reject the promise
    // of main.
    steps.showFailure(shownErrorText(error, 'Start-up'));
  }
}

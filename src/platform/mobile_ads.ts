import type { ReactNode } from 'react';

/** A loaded full-screen ad, ready to show once. */
export interface InterstitialAd {
  setFullScreenCallbacks(callbacks: {
    onShowed?: () => void;
    onDismissed?: () => void;
    onFailedToShow?: (error: Error) => void;
  }): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

/** A loaded banner ad: its view, and its release. */
export interface BannerAd {
  readonly view: ReactNode;
  dispose(): void;
}

export interface BannerLoadCallbacks {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(error: Error): void;
}

/** The platform's mobile-ads service. */
export interface MobileAds {
  initialize(): Promise<void>;
  /** The request configuration: the devices that get test ads. */
  updateRequestConfiguration(config: { testDeviceIds: readonly string[] }): Promise<void>;
  /** Starts one load with a default request; exactly one of the callbacks is called, later. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Starts one load of a banner of `width` by `height` with a default request, like `loadInterstitial`. */
  loadBanner?(unitId: string, size: { width: number; height: number }, callbacks: BannerLoadCallbacks): void;
}

/**
 * No ads SDK runs in this build: the calls are recorded, and every load completes as a failure, so that the
 * app behaves as a phone does when no ad fills.
 */
export class RecordingMobileAds implements MobileAds {
  initialized = 0;
  testDeviceIds: readonly string[] | undefined;
  readonly loadedUnits: string[] = [];

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async updateRequestConfiguration(config: { testDeviceIds: readonly string[] }): Promise<void> {
    this.testDeviceIds = [...config.testDeviceIds];
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loadedUnits.push(unitId);
    setTimeout(() => callbacks.onAdFailedToLoad(new Error('No ad service in this build')), 0);
  }

  loadBanner(unitId: string, _size: { width: number; height: number }, callbacks: BannerLoadCallbacks): void {
    this.loadedUnits.push(unitId);
    setTimeout(() => callbacks.onAdFailedToLoad(new Error('No ad service in this build')), 0);
  }
}

let current: MobileAds | undefined;

export function mobileAds(): MobileAds {
  return (current ??= new RecordingMobileAds());
}

export function setMobileAds(next: MobileAds | undefined): void {
  current = next;
}

import { ChangeNotifier } from './change_notifier';
import type { AdModel } from '../data/models/ad_model';
import { AdsRepository } from '../data/repositories/ads_repository';
import { mobileAds, type InterstitialAd } from '../platform/mobile_ads';

/** The app-wide interstitial state: the ad rows last read and the one interstitial ready to show. */
export class AdsProvider extends ChangeNotifier {
  private rows: AdModel[] | undefined;
  private unitId = '';
  private ad: InterstitialAd | undefined;

  get adModels(): AdModel[] | undefined {
    return this.rows;
  }

  get interstitialUnitId(): string {
    return this.unitId;
  }

  get interstitialAd(): InterstitialAd | undefined {
    return this.ad;
  }

  /** Reads the rows and starts one interstitial load per row that names a unit. */
  async initialAds(): Promise<void> {
    const result = await AdsRepository.getAds();
    if (result.success !== true) return;
    this.rows = result.data ?? [];
    for (const row of this.rows) {
      // A row without a unit is skipped: a load for no unit cannot fill.
      const unit = row.inter_ad_unit_android;
      if (unit === undefined || unit === '') continue;
      this.unitId = unit;
      this.load(unit);
    }
    this.notifyListeners();
  }

  private load(unit: string): void {
    try {
      mobileAds().loadInterstitial(unit, {
        onAdLoaded: (ad) => {
          this.ad = ad;
          this.notifyListeners();
        },
        onAdFailedToLoad: () => {
          this.ad = undefined;
          this.notifyListeners();
        },
      });
    } catch {
      // A load that cannot start completes as a failed one, so that nobody waits for it.
      this.ad = undefined;
      this.notifyListeners();
    }
  }

  /** Shows the stored ad, after which a fresh one is loaded; without one, only starts a fresh load. */
  showInterstitialAd(): void {
    const ad = this.ad;
    if (!ad) {
      void this.initialAds();
      return;
    }
    const replace = () => {
      ad.dispose();
      void this.initialAds();
    };
    ad.setFullScreenCallbacks({ onShowed: () => undefined, onDismissed: replace, onFailedToShow: replace });
    ad.show();
    this.ad = undefined;
    this.notifyListeners();
  }
}

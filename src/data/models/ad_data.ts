import { buildSettings } from '../../config/build_settings';
import { AdStatusModel } from './ad_status_model';

function slots(unitIds: readonly string[], from: number, count: number): AdStatusModel[] {
  return Array.from(
    { length: count },
    (_, index) => new AdStatusModel({ ad_id: unitIds[from + index] ?? '', index }),
  );
}

/** The fixed native-ad slots of the lists, built at their first use from the build's seven unit ids. */
export class AdData {
  private static home: AdStatusModel[] | undefined;
  private static filePages: AdStatusModel[] | undefined;
  private static single: AdStatusModel[] | undefined;

  /** The home page: three slots. */
  static get nativeAndroidAds(): AdStatusModel[] {
    return (AdData.home ??= slots(buildSettings().nativeAdUnitIds, 0, 3));
  }

  /** The files and folders lists: two slots. */
  static get nativeAndroidFilePagesAds(): AdStatusModel[] {
    return (AdData.filePages ??= slots(buildSettings().nativeAdUnitIds, 3, 2));
  }

  /** The category page: two slots. */
  static get nativeAndroidSingleProcess(): AdStatusModel[] {
    return (AdData.single ??= slots(buildSettings().nativeAdUnitIds, 5, 2));
  }
}

import { AppResModel } from '../models/app_res_model';
import type { AdStatusModel } from '../models/ad_status_model';

const TITLE = 'load ads';

/** The native-ad operations of the pages. No native ad is ever requested. */
export class AdController {
  /** The single native ad of a page: always a failure, so that the page shows none. */
  static async loadAddSingle(): Promise<AppResModel> {
    return new AppResModel({ title: TITLE, message: 'Ads loading failed', success: false });
  }

  /**
   * Gives each layout name to the slot at the name's first position in `layouts`; answers an empty list of
   * loaded slots.
   */
  static async initAdDataMultiple(
    layouts: readonly string[],
    adSlots: readonly AdStatusModel[],
  ): Promise<AppResModel<AdStatusModel[]>> {
    try {
      for (const layout of layouts) {
        const slot = adSlots[layouts.indexOf(layout)];
        if (!slot) throw new RangeError(`No ad slot for the layout ${layout}`);
        slot.ad_type = layout;
      }
      return new AppResModel({ title: TITLE, message: 'Ads loading complete', success: true, data: [] });
    } catch (error) {
      return new AppResModel({
        title: TITLE,
        message: error instanceof Error ? error.message : String(error),
        success: false,
      });
    }
  }
}

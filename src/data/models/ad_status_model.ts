/** One place for a native ad: its unit, its layout name (set at run time), its position and the ad. */
export class AdStatusModel {
  ad_id: string;
  ad_type: string | undefined;
  index: number;
  nativeAd: unknown;

  constructor(fields: { ad_id: string; ad_type?: string; index: number; nativeAd?: unknown }) {
    this.ad_id = fields.ad_id;
    this.ad_type = fields.ad_type;
    this.index = fields.index;
    this.nativeAd = fields.nativeAd;
  }

  toJson(): Record<string, unknown> {
    return {
      ad_id: this.ad_id,
      ad_type: this.ad_type ?? null,
      index: this.index,
      nativeAd: this.nativeAd ?? null,
    };
  }
}

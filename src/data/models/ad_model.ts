/*
 * One field table drives both directions of an ad row: decoding builds an AdModel from it and
 * encoding writes the same keys back. A list reply goes through asList first, and then each row is
 * decoded by itself.
 */
import type { JsonMap } from '../../utils/json_fields';
import { decodeInto, encodeFields, type FieldTable, asList } from './model_codec';

/**
 * Each key is both the wire name and the property name, so a field is added or renamed here and in
 * the class together. The mixed spelling belongs to the wire and must stay.
 */
const AD_FIELDS: FieldTable = [
  ['_id', 'text'],
  ['price', 'num'],
  ['amountClick', 'int'],
  ['transferSlip', 'text'],
  ['inter_ad_unit_android', 'text'],
  ['native_ad_unit_android', 'text'],
  ['banner_ad_unit_android', 'text'],
  ['reward_ad_unit_android', 'text'],
  ['open_ads_android', 'text'],
  ['app_id_game_id_android', 'text'],
  ['interstitial_interval_android', 'text'],
  ['ads_type', 'text'],
  ['inter_ad_unit_ios', 'text'],
  ['native_ad_unit_ios', 'text'],
  ['banner_ad_unit_ios', 'text'],
  ['reward_ad_unit_ios', 'text'],
  ['open_ads_ios', 'text'],
  ['app_id_game_id_ios', 'text'],
  ['interstitial_interval_ios', 'text'],
  ['status', 'text'],
  ['startDate', 'any'],
  ['endDate', 'any'],
  ['createdAt', 'date'],
  ['updatedAt', 'date'],
  ['platform', 'text'],
];

/** One row of the ad units the service tells the client to show. Every field is optional. */
export class AdModel {
  _id?: string;
  price?: number;
  amountClick?: number;
  transferSlip?: string;
  inter_ad_unit_android?: string;
  native_ad_unit_android?: string;
  banner_ad_unit_android?: string;
  reward_ad_unit_android?: string;
  open_ads_android?: string;
  app_id_game_id_android?: string;
  /**
   * Text here and in the iOS twin, unlike price and amountClick, so a caller has to convert it
   * before calculating.
   */
  interstitial_interval_android?: string;
  ads_type?: string;
  inter_ad_unit_ios?: string;
  native_ad_unit_ios?: string;
  banner_ad_unit_ios?: string;
  reward_ad_unit_ios?: string;
  open_ads_ios?: string;
  app_id_game_id_ios?: string;
  interstitial_interval_ios?: string;
  status?: string;
  /**
   * The table takes both period dates as "any", so their type must be checked before use, whereas
   * createdAt and updatedAt are declared as dates.
   */
  startDate?: unknown;
  endDate?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
  platform?: string;

  static fromJson(json: unknown): AdModel {
    return decodeInto(AdModel, json, AD_FIELDS);
  }

  toJson(): JsonMap {
    return encodeFields(this, AD_FIELDS);
  }
}

/** The rows of a reply's list, in order; one row that does not decode fails the whole list. */
export function adModelFromJson(value: unknown): AdModel[] {
  return asList(value).map((row) => AdModel.fromJson(row));
}

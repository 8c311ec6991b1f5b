import { gql } from '@apollo/client';
import { AdModel, adModelFromJson } from '../models/ad_model';
import { AppResModel } from '../models/app_res_model';
import { replyText, runOperation, sendQuery } from './repository_call';

export const GET_ADS = gql`
  query Data {
    advertisements_app {
      data {
        _id
        price
        amountClick
        transferSlip
        inter_ad_unit_android
        native_ad_unit_android
        banner_ad_unit_android
        reward_ad_unit_android
        open_ads_android
        app_id_game_id_android
        interstitial_interval_android
        ads_type
        inter_ad_unit_ios
        native_ad_unit_ios
        banner_ad_unit_ios
        reward_ad_unit_ios
        open_ads_ios
        app_id_game_id_ios
        interstitial_interval_ios
        status
        startDate
        endDate
        createdAt
        updatedAt
      }
    }
  }
`;

const TITLE = 'Get Advertisements';

/** The ad units the service names, as the service orders them. */
export class AdsRepository {
  static getAds(): Promise<AppResModel<AdModel[]>> {
    return runOperation({
      failTitle: TITLE,
      // No policy named: the client's default for queries; every client has a fresh cache.
      send: (client) => sendQuery(client, GET_ADS, {}, 'cache-first'),
      onData: (data) =>
        new AppResModel({
          title: TITLE,
          message: 'Success',
          success: true,
          data: adModelFromJson(replyText(data?.advertisements_app?.data ?? undefined)),
        }),
    }) as Promise<AppResModel<AdModel[]>>;
  }
}

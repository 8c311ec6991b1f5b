/*
 * Holds the query behind AdsRepository.getAds. It takes no variables, and each row carries the
 * Android and iOS units side by side, so the reader picks the platform.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { GetAdsQuery, GetAdsQueryVariables } from './operation_types';

/**
 * The operation name Data is also used by GET_FILE_CATEGORIES, so the name alone does not identify
 * a request.
 */
export const GET_ADS: TypedDocumentNode<GetAdsQuery, GetAdsQueryVariables> = gql`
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

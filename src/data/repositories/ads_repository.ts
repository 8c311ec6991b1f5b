import { AdModel, adModelFromJson } from '../models/ad_model';
import { AppResModel } from '../models/app_res_model';
import { runOperation, sendQuery, succeeded } from './repository_call';
import { GET_ADS } from './documents/ads_documents';

const TITLE = 'Get Advertisements';

/** The ad units the service names, as the service orders them. */
export class AdsRepository {
  static getAds(): Promise<AppResModel<AdModel[]>> {
    return runOperation({
      failTitle: TITLE,
      // No policy named: the client's default for queries; every client has a fresh cache.
      send: (client) => sendQuery(client, GET_ADS),
      onData: (data) => succeeded(TITLE, adModelFromJson(data?.advertisements_app?.data ?? undefined)),
    }) as Promise<AppResModel<AdModel[]>>;
  }
}

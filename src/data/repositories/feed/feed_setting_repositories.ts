import { AppResModel } from '../../models/app_res_model';
import { osBuildFactsReader } from '../../../platform/os_build_facts';
import { feedWebGet } from '../../services/feed_rest_client';
import { shownErrorText } from '../../../utils/shown_error';

export const DEEP_LINK_CHECK_PATH = '/graphql/deep-link/check';

/** The check's address: the four facts in this order, each value a query component, joined by "&&". */
export function deepLinkCheckAddress(
  origin: string,
  facts: { release: string; model: string; vendor: string },
): string {
  const value = encodeURIComponent;
  return (
    `${origin}${DEEP_LINK_CHECK_PATH}?osName=android` +
    `&&osVersion=${value(facts.release)}` +
    `&&deviceModel=${value(facts.model)}` +
    `&&deviceVendor=${value(facts.vendor)}`
  );
}

/** The feed's settings operations (the deferred deep-link check, which the app shell needs). */
export class FeedSettingRepositories {
  /** Asks whether a link waits for this device; `data` is the service's JSON object on success. */
  static async onDeepLink(): Promise<AppResModel> {
    const title = 'Deep Link';
    try {
      const facts = await osBuildFactsReader()();
      const outcome = await feedWebGet(deepLinkCheckAddress('', facts));
      if (outcome.status !== 200)
        return new AppResModel({ title, message: 'Deep Link Failure', success: false });
      return new AppResModel({ title, message: 'Success', success: true, data: outcome.reply });
    } catch (error) {
      return new AppResModel({ title, message: shownErrorText(error, title), success: false });
    }
  }
}

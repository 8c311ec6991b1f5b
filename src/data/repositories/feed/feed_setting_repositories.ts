import { AppResModel } from '../../models/app_res_model';
import { osBuildFactsReader } from '../../../platform/os_build_facts';
import { feedWebGet } from '../../services/feed_rest_client';
import { shownErrorText } from '../../../utils/shown_error';
import { feedWrite } from './feed_rest_call';
import { feedText } from './feed_restful_repositories';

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

function blockWrite(
  title: string,
  path: string,
  chanelId: number,
  failureMessage: string,
): Promise<AppResModel> {
  return feedWrite({
    title,
    path,
    body: { method: 'chanel', referenceId: chanelId },
    kind: 'reply',
    failureMessage,
  });
}

/** Blocking channels, the block list, deleting the own channel, and the deferred deep-link check. */
export class FeedSettingRepositories {
  /** The blocked channels' first page; `data` is the whole reply (the list is its `info`). */
  static onLoadUserBlock(): Promise<AppResModel> {
    return feedWrite({
      title: 'Load blocked',
      path: 'block/load-page',
      body: { isActive: true, page: 1, limit: 10 },
      kind: 'reply',
      failureMessage: feedText('blockListFailure'),
    });
  }

  static onBlock(chanelId: number): Promise<AppResModel> {
    return blockWrite('Block', 'block/create', chanelId, feedText('blockFailure'));
  }

  static onUnBlock(chanelId: number): Promise<AppResModel> {
    return blockWrite('UnBlock', 'block/delete', chanelId, feedText('unblockFailure'));
  }

  /** Deletes the signed-in user's own feed channel. */
  static onDeletedAccount(): Promise<AppResModel> {
    return feedWrite({
      title: 'Delete channel',
      path: 'chanel/delete',
      kind: 'reply',
      failureMessage: feedText('deleteChannelFailure'),
    });
  }

  /** Appeals the ban of one of the own posts; `data` is the whole reply. */
  static onAppealVideo(description: string, postId: number): Promise<AppResModel> {
    return feedWrite({
      title: 'Appeal video',
      path: 'report-appeal-list/create',
      body: { method: 'post', referenceId: postId, description, image: null },
      kind: 'reply',
      failureMessage: feedText('appealVideoFailure'),
    });
  }

  /** Asks to take back the deletion of the own channel; the service knows the channel by the session. */
  static onAppealAccount(): Promise<AppResModel> {
    return feedWrite({
      title: 'Recover channel',
      path: 'chanel/cancel-delete',
      kind: 'reply',
      failureMessage: feedText('recoverChannelFailure'),
    });
  }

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

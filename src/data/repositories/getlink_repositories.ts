import { AppResModel } from '../models/app_res_model';
import { getLinkDetailModelFromJson, type GetLinkDetailModel } from '../models/get_link_detail_model';
import { asMap } from '../../utils/json_fields';
import { runOperation, sendQuery, succeeded } from './repository_call';
import { withCallerFilter, type Filter } from './repository_values';
import {
  GET_MANAGE_LINK_DETAILS,
  GET_ONE_TIME_LINK_DETAILS,
  GET_MANAGE_LINKS_ACCESS,
  GET_LONG_URL_BY_SHORT,
  GET_SHORT_LINK,
} from './documents/getlink_documents';

const GET_FILE = 'Get File';

/** `total` of a result whose `data` is a list of link items. */
export const LINK_ITEMS_TOTAL = 100;

function linkItemsResult(root: { data?: unknown } | null | undefined): AppResModel<GetLinkDetailModel[]> {
  return new AppResModel({
    title: GET_FILE,
    message: 'Success',
    success: true,
    total: LINK_ITEMS_TOTAL,
    data: getLinkDetailModelFromJson(asMap(root, 'reply').data),
  });
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What managed and one-time links give access to, and the conversion between short and long links. */
export class GetlinkRepositories {
  /** The items of an active managed link. */
  static async getManageLinkDetails(
    where: Filter | null | undefined,
  ): Promise<AppResModel<GetLinkDetailModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, GET_MANAGE_LINK_DETAILS, { where: withCallerFilter({ status: 'active' }, where) }),
      onData: (data) => linkItemsResult(data.getManageLinkDetails),
    }) as Promise<AppResModel<GetLinkDetailModel[]>>;
  }

  /** The items of an active one-time link; the service spends the link with this read. */
  static async getOneTimeLinkDetails(
    where: Filter | null | undefined,
  ): Promise<AppResModel<GetLinkDetailModel[]>> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, GET_ONE_TIME_LINK_DETAILS, {
          where: withCallerFilter({ status: 'active' }, where),
        }),
      onData: (data) => linkItemsResult(data.getOneTimeLinkDetails),
    }) as Promise<AppResModel<GetLinkDetailModel[]>>;
  }

  /** The access settings of an active link: the first record listed. */
  static async getManageLinks(where: Filter | null | undefined): Promise<AppResModel> {
    return runOperation({
      failTitle: GET_FILE,
      send: (client) =>
        sendQuery(client, GET_MANAGE_LINKS_ACCESS, { where: withCallerFilter({ status: 'active' }, where) }),
      onData: (data) => {
        const rows: unknown = data.getManageLinks?.data;
        if (!Array.isArray(rows) || rows.length === 0) throw new Error('No active link is listed');
        return succeeded(GET_FILE, asMap(rows[0], 'link'));
      },
    });
  }

  /** The long link behind a whole short link, or undefined. */
  async getLongLinkByShortLink(shortLink: string): Promise<string | undefined> {
    return runOperation({
      send: (client) => sendQuery(client, GET_LONG_URL_BY_SHORT, { url: shortLink }),
      onData: (data) => textOrNone(data?.getLongUrlByShort?.result),
      onError: () => undefined,
      onThrow: () => undefined,
    });
  }

  /** The short link of a long link, or undefined. */
  async getShoreLinkByLongLink(longLink: string): Promise<string | undefined> {
    return runOperation({
      send: (client) => sendQuery(client, GET_SHORT_LINK, { longLink }),
      onData: (data) => textOrNone(data?.getShortLink?.data?.shortLink),
      onError: () => undefined,
      onThrow: () => undefined,
    });
  }
}

import { gql } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import { getLinkDetailModelFromJson, type GetLinkDetailModel } from '../models/get_link_detail_model';
import { asMap } from '../../utils/json_fields';
import { GraphQLService } from '../services/graphql_services';
import { replyText, runOperation, sendQuery } from './repository_call';
import { withCallerFilter, type Filter } from './repository_values';

const LINK_DETAIL_SELECTION = `
  data {
    _id
    fileData {
      _id
      createdBy {
        _id
        newName
      }
      filePassword
      filename
      newFilename
      newPath
      size
    }
    fileId
    folderData {
      _id
      createdBy {
        _id
        newName
      }
      folder_name
      newFolder_name
      newPath
      access_password
      totalItems
      total_size
    }
    folderId
    type
  }`;

export const GET_MANAGE_LINK_DETAILS = gql`
  query GetManageLinkDetails($where: ManageLinkWhereInput) {
    getManageLinkDetails(where: $where) {
      ${LINK_DETAIL_SELECTION}
    }
  }
`;

export const GET_ONE_TIME_LINK_DETAILS = gql`
  query GetOneTimeLinkDetails($where: OneTimeLinkDetailsWhereInput) {
    getOneTimeLinkDetails(where: $where) {
      ${LINK_DETAIL_SELECTION}
    }
  }
`;

export const GET_MANAGE_LINKS_ACCESS = gql`
  query GetManageLinks($where: ManageLinkWhereInput) {
    getManageLinks(where: $where) {
      data {
        status
        password
        type
      }
      code
    }
  }
`;

export const GET_LONG_URL_BY_SHORT = gql`
  query GetLongUrlByShort($url: String!, $request: Request) {
    getLongUrlByShort(url: $url, request: $request) {
      result
    }
  }
`;

export const GET_SHORT_LINK = gql`
  query GetShortLink($longLink: String) {
    getShortLink(longLink: $longLink) {
      data {
        longLink
        shortLink
      }
      message
      code
    }
  }
`;

const GET_FILE = 'Get File';

/** `total` of a result whose `data` is a list of link items. */
export const LINK_ITEMS_TOTAL = 100;

function linkItemsResult(root: { data?: unknown } | null | undefined): AppResModel<GetLinkDetailModel[]> {
  return new AppResModel({
    title: GET_FILE,
    message: 'Success',
    success: true,
    total: LINK_ITEMS_TOTAL,
    data: getLinkDetailModelFromJson(replyText(asMap(root, 'reply').data)),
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
        const rows: unknown = data.getManageLinks.data;
        if (!Array.isArray(rows) || rows.length === 0) throw new Error('No active link is listed');
        return new AppResModel({
          title: GET_FILE,
          message: 'Success',
          success: true,
          data: asMap(rows[0], 'link'),
        });
      },
    });
  }

  /** The long link behind a whole short link, or undefined. */
  async getLongLinkByShortLink(shortLink: string): Promise<string | undefined> {
    try {
      const client = await GraphQLService.getClient();
      const outcome = await sendQuery(client, GET_LONG_URL_BY_SHORT, { url: shortLink });
      if (outcome.error !== undefined) return undefined;
      return textOrNone(outcome.data?.getLongUrlByShort?.result);
    } catch {
      return undefined;
    }
  }

  /** The short link of a long link, or undefined. */
  async getShoreLinkByLongLink(longLink: string): Promise<string | undefined> {
    try {
      const client = await GraphQLService.getClient();
      const outcome = await sendQuery(client, GET_SHORT_LINK, { longLink });
      if (outcome.error !== undefined) return undefined;
      return textOrNone(outcome.data?.getShortLink?.data?.shortLink);
    } catch {
      return undefined;
    }
  }
}

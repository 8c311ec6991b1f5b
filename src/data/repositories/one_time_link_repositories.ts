import type { ApolloClient } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import type { FileModel } from '../models/file_model';
import type { FolderModel } from '../models/folder_model';
import { runOperation, sendMutation, sendQuery, succeeded } from './repository_call';
import { localIsoWithoutOffset } from './repository_values';
import type { QueryOutcome } from '../../utils/graphql_error_utils';
import {
  CREATE_ONE_TIME_LINK,
  CREATE_MANAGE_LINK,
  GET_MANAGE_LINKS_SETTINGS,
  GET_ONE_TIME_LINK_SPEND,
} from './documents/one_time_link_documents';

export interface LinkItem {
  fileId?: string | null;
  folderId?: string | null;
  type: 'file' | 'folder';
}

/** The items of a new link: the folders when they are given (even none), else the files. */
export function linkItems(
  files: readonly FileModel[] | null | undefined,
  folders: readonly FolderModel[] | null | undefined,
): LinkItem[] {
  if (folders) return folders.map((folder) => ({ folderId: folder._id ?? null, type: 'folder' }));
  if (!files) throw new Error('Neither files nor folders to link');
  return files.map((file) => ({ fileId: file._id ?? null, type: 'file' }));
}

/** A link's expiry as local date and time with fractional seconds and no zone; "" for none. */
export function linkExpiryText(expiredAt: Date | null | undefined): string {
  return expiredAt ? localIsoWithoutOffset(expiredAt) : '';
}

const CREATE_ONE_TIME = 'Create one time link';
const CREATE_MANAGE = 'Create Manage link';
const GET_MANAGE_LINKS = 'get ManageLinks';
const ONE_TIME_DETAIL = 'One Time Link Detail';

/** One-time and managed links: creating them, reading a link's settings and spending a one-time link. */
export class OneTimeLinkRepositories {
  /** A one-time link for the folders when given, else for the files; the reply's object as received. */
  static readonly createOneTimeLinkRep = linkCreator(
    CREATE_ONE_TIME,
    (client, link) =>
      sendMutation(client, CREATE_ONE_TIME_LINK, {
        input: { expiredAt: link.expiry, data: link.items, password: link.password },
      }),
    (data) => data.createOneTimeLink,
  );

  /** One managed link over all the items. */
  static readonly createManageLinkRep = linkCreator(
    CREATE_MANAGE,
    (client, link) =>
      sendMutation(client, CREATE_MANAGE_LINK, {
        input: link.items.map((item) => ({ ...item, expiredAt: link.expiry, password: link.password })),
      }),
    (data) => data.createManageLink,
  );

  /** The settings of a created link: the `getManageLinks` object, holding the `data` list. */
  static async fetchManageLink(id: string): Promise<AppResModel> {
    return runOperation({
      failTitle: GET_MANAGE_LINKS,
      thrownMessage: 'Internal Server Error',
      send: (client) => sendQuery(client, GET_MANAGE_LINKS_SETTINGS, { where: { _id: id } }),
      onData: (data) => succeeded(GET_MANAGE_LINKS, requireValue(data.getManageLinks)),
    });
  }

  /** Reads, and so spends, a one-time link; the list is empty when the password does not match. */
  static async fetchOneTimeLinkDetail(
    id: string,
    { password }: { password?: string | null } = {},
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: ONE_TIME_DETAIL,
      thrownMessage: 'Internal Server Error',
      send: (client) =>
        sendQuery(client, GET_ONE_TIME_LINK_SPEND, { where: { _id: id, password: password ?? null } }),
      onData: (data) => succeeded(ONE_TIME_DETAIL, requireValue(data.getOneTimeLinkDetails?.data)),
    });
  }
}

/** A new link's items with its expiry as the service takes it; no password is null. */
interface NewLink {
  items: LinkItem[];
  expiry: string;
  password: string | null;
}

/**
 * The operation that creates a link of the items (the folders when given, else the files) by `send`; its
 * result carries the object `created` picks from the reply.
 */
function linkCreator<D>(
  title: string,
  send: (client: ApolloClient, link: NewLink) => Promise<QueryOutcome<D>>,
  created: (data: D) => unknown,
) {
  return async (
    expiredAt: Date | null | undefined,
    files: readonly FileModel[] | null | undefined,
    folders: readonly FolderModel[] | null | undefined,
    password: string | null | undefined,
  ): Promise<AppResModel> =>
    runOperation({
      failTitle: title,
      thrownMessage: 'Internal error',
      send: (client) =>
        send(client, {
          expiry: linkExpiryText(expiredAt),
          items: linkItems(files, folders),
          password: password ?? null,
        }),
      onData: (data) => succeeded(title, requireValue(created(data))),
    });
}

function requireValue<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('The reply has no data');
  return value;
}

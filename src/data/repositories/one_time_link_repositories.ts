import { AppResModel } from '../models/app_res_model';
import type { FileModel } from '../models/file_model';
import type { FolderModel } from '../models/folder_model';
import { runOperation, sendMutation, sendQuery, succeeded } from './repository_call';
import { localIsoWithoutOffset } from './repository_values';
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
  static async createOneTimeLinkRep(
    expiredAt: Date | null | undefined,
    files: readonly FileModel[] | null | undefined,
    folders: readonly FolderModel[] | null | undefined,
    password: string | null | undefined,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: CREATE_ONE_TIME,
      thrownMessage: 'Internal error',
      send: (client) =>
        sendMutation(client, CREATE_ONE_TIME_LINK, {
          input: {
            expiredAt: linkExpiryText(expiredAt),
            data: linkItems(files, folders),
            password: password ?? null,
          },
        }),
      onData: (data) => succeeded(CREATE_ONE_TIME, requireValue(data.createOneTimeLink)),
    });
  }

  /** One managed link over all the items. */
  static async createManageLinkRep(
    expiredAt: Date | null | undefined,
    files: readonly FileModel[] | null | undefined,
    folders: readonly FolderModel[] | null | undefined,
    password: string | null | undefined,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: CREATE_MANAGE,
      thrownMessage: 'Internal error',
      send: (client) => {
        const expiry = linkExpiryText(expiredAt);
        return sendMutation(client, CREATE_MANAGE_LINK, {
          input: linkItems(files, folders).map((item) => ({
            ...item,
            expiredAt: expiry,
            password: password ?? null,
          })),
        });
      },
      onData: (data) => succeeded(CREATE_MANAGE, requireValue(data.createManageLink)),
    });
  }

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

function requireValue<T>(value: T | null | undefined): T {
  if (value === null || value === undefined) throw new Error('The reply has no data');
  return value;
}

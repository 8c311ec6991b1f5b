import type { ApolloClient } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import type { QueryOutcome } from '../../utils/graphql_error_utils';
import { subFileFolderResModelFromJson, type SubFolderFile } from '../models/sub_file_folder_model';
import { runOperation, sendQuery, succeeded } from './repository_call';
import { withCallerFilter, type Filter } from './repository_values';
import { QUERY_SUB_FOLDER_AND_FILE, SEARCH_FOLDER_AND_FILE } from './documents/sub_folder_file_documents';

/** Whose tree is read: only the `_id` is sent. */
export interface TreeOwner {
  _id?: string | null;
}

const GET_SUB = 'Get Sub';

/** Sends one of the two reads and takes the rows out of the reply's object that `reply` picks. */
function readRows<D>(
  send: (client: ApolloClient) => Promise<QueryOutcome<D>>,
  reply: (data: D) => unknown,
): Promise<AppResModel<SubFolderFile[]>> {
  return runOperation({
    failTitle: GET_SUB,
    send,
    onData: (data) => succeeded(GET_SUB, subFileFolderResModelFromJson(reply(data)).data),
  }) as Promise<AppResModel<SubFolderFile[]>>;
}

/** The owner's items, then the caller's filter over them. */
function ownItems(user: TreeOwner | null | undefined, where: Filter | null | undefined): Filter {
  return withCallerFilter({ createdBy: user?._id ?? null }, where);
}

/** Folder contents and search, as mixed folder and file rows. Stateless; nothing throws. */
export class SubFolderFileRepositories {
  /**
   * One page of a folder's contents; the caller names the folder as `_id` in `where`.
   * The document is a query and goes through the query call: this client's mutation call refuses query
   * documents, and the request on the wire is the same.
   */
  static async getSubFolders(
    _colors: unknown,
    _context: unknown,
    limit: number,
    orderBy: string | null | undefined,
    skip: number,
    user: TreeOwner | null | undefined,
    where: Filter | null | undefined,
  ): Promise<AppResModel<SubFolderFile[]>> {
    return readRows(
      (client) =>
        sendQuery(client, QUERY_SUB_FOLDER_AND_FILE, {
          where: ownItems(user, where),
          orderBy,
          noLimit: false,
          limit,
          skip,
        }),
      (data) => data.querySubFolderAndFile,
    );
  }

  /** Every folder and file whose name matches, in one folder (`_id` in `where`) or everywhere. */
  static async getSubFolder(
    _colors: unknown,
    _context: unknown,
    orderBy: string | null | undefined,
    user: TreeOwner | null | undefined,
    where: Filter | null | undefined,
  ): Promise<AppResModel<SubFolderFile[]>> {
    return readRows(
      (client) => sendQuery(client, SEARCH_FOLDER_AND_FILE, { where: ownItems(user, where), orderBy }),
      (data) => data.searchFolderAndFile,
    );
  }
}

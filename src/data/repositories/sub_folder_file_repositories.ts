import { AppResModel } from '../models/app_res_model';
import { subFileFolderResModelFromJson, type SubFolderFile } from '../models/sub_file_folder_model';
import { runOperation, sendQuery, succeeded } from './repository_call';
import { withCallerFilter, type Filter } from './repository_values';
import { QUERY_SUB_FOLDER_AND_FILE, SEARCH_FOLDER_AND_FILE } from './documents/sub_folder_file_documents';

/** Whose tree is read: only the `_id` is sent. */
export interface TreeOwner {
  _id?: string | null;
}

const GET_SUB = 'Get Sub';

function rows(reply: unknown): AppResModel<SubFolderFile[]> {
  return succeeded(GET_SUB, subFileFolderResModelFromJson(reply).data);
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
    return runOperation({
      failTitle: GET_SUB,
      send: (client) =>
        sendQuery(client, QUERY_SUB_FOLDER_AND_FILE, {
          where: withCallerFilter({ createdBy: user?._id ?? null }, where),
          orderBy,
          noLimit: false,
          limit,
          skip,
        }),
      onData: (data) => rows(data.querySubFolderAndFile),
    }) as Promise<AppResModel<SubFolderFile[]>>;
  }

  /** Every folder and file whose name matches, in one folder (`_id` in `where`) or everywhere. */
  static async getSubFolder(
    _colors: unknown,
    _context: unknown,
    orderBy: string | null | undefined,
    user: TreeOwner | null | undefined,
    where: Filter | null | undefined,
  ): Promise<AppResModel<SubFolderFile[]>> {
    return runOperation({
      failTitle: GET_SUB,
      send: (client) =>
        sendQuery(client, SEARCH_FOLDER_AND_FILE, {
          where: withCallerFilter({ createdBy: user?._id ?? null }, where),
          orderBy,
        }),
      onData: (data) => rows(data.searchFolderAndFile),
    }) as Promise<AppResModel<SubFolderFile[]>>;
  }
}

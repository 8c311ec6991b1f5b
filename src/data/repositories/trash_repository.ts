import { AppResModel } from '../models/app_res_model';
import {
  deletedFileAndFolderResFromJson,
  type DeletedFileAndFolderModel,
} from '../models/deleted_file_and_folder_model';
import { QUERY_DELETE_SUB_FOLDER_AND_FILE } from './documents/trash_documents';
import { runOperation, sendQuery } from './repository_call';
import type { TreeOwner } from './sub_folder_file_repositories';

const GET_DELETED = 'Get Deleted';

/** The trash list of the trash pages. Stateless; nothing throws. */
export class TrashRepository {
  /**
   * Every trashed file and folder of `user`, matched by `name` when one is given; without one the filter
   * carries no `name` key at all.
   */
  static getdeletedFileAndFolder(
    name: string | undefined,
    orderBy: string,
    user: TreeOwner | null | undefined,
  ): Promise<AppResModel<DeletedFileAndFolderModel[]>> {
    const where: Record<string, unknown> = { createdBy: user?._id ?? null };
    if (name !== undefined) where.name = name;
    return runOperation({
      failTitle: GET_DELETED,
      send: (client) => sendQuery(client, QUERY_DELETE_SUB_FOLDER_AND_FILE, { where, orderBy }),
      onData: (data) => {
        const value = data?.queryDeleteSubFolderAndFile;
        if (value === undefined || value === null) {
          return new AppResModel({ title: GET_DELETED, message: 'failed on map data!', success: false });
        }
        return new AppResModel({
          title: GET_DELETED,
          message: 'Completed!',
          success: true,
          data: deletedFileAndFolderResFromJson(value).data,
        });
      },
    }) as Promise<AppResModel<DeletedFileAndFolderModel[]>>;
  }
}

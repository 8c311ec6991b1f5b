import { Formatter } from '../../utils/formatter';
import { AppResModel } from '../models/app_res_model';
import { folderModelFromJson, type FolderModel } from '../models/folder_model';
import { runOperation, sendMutation, sendQuery, succeeded } from './repository_call';
import { decimalInt, storedUserId, withCallerFilter, type Filter } from './repository_values';
import {
  QUERY_FOLDERS,
  QUERY_FOLDERS_GET_LINKS_V1,
  CREATE_FOLDERS,
  UPDATE_FOLDERS,
  DELETE_FOLDERS_TRASH,
} from './documents/folder_documents';

export const FOLDER_NAME_REQUIRED = 'Folder name is required!';
export const FOLDER_NAME_QUOTE = "Folder name cannot contain single quote ('). Please replace it.";

/** The service's operations on the folders of the user's own tree. Stateless; nothing throws. */
export class FolderRepository {
  /** One page (30) of the signed-in user's folders. */
  static async getFolder(
    _colors: unknown,
    _context: unknown,
    orderBy: string | null | undefined,
    skip: number,
    where: Filter | null | undefined,
  ): Promise<AppResModel<FolderModel[]>> {
    return runOperation({
      failTitle: 'Get Folder',
      // Sent through the query call: the document is a query, and the mutation call of this client
      // refuses query documents. The request on the wire is the same.
      send: async (client) =>
        sendQuery(client, QUERY_FOLDERS, {
          where: withCallerFilter({ createdBy: await storedUserId() }, where),
          noLimit: false,
          limit: 30,
          skip,
          orderBy,
        }),
      onData: (data) => succeeded('Get Folder', folderModelFromJson(data.queryFolders?.data)),
    }) as Promise<AppResModel<FolderModel[]>>;
  }

  /** The folder that a link names. */
  static async getScannerFolder(
    folderId: string,
    manageLinkId?: number | null,
  ): Promise<AppResModel<FolderModel>> {
    return runOperation({
      failTitle: 'Get Folder',
      send: (client) =>
        sendQuery(client, QUERY_FOLDERS_GET_LINKS_V1, {
          where: { _id: folderId },
          manageLinkId,
          noLimit: true,
        }),
      onData: (data) => {
        const folders = folderModelFromJson(data.queryfoldersGetLinksV1?.data);
        if (folders.length === 0) {
          return new AppResModel({ title: 'Get Folder', message: 'folder not found!', success: false });
        }
        return succeeded('Get Folder', folders[0]);
      },
    }) as Promise<AppResModel<FolderModel>>;
  }

  /** A new folder at the top of the tree, or inside `parent`. */
  static async createFolder(
    _colors: unknown,
    _context: unknown,
    parent: FolderModel | null | undefined,
    name: string,
  ): Promise<AppResModel> {
    if (name === '')
      return new AppResModel({ title: 'Create Folder', message: FOLDER_NAME_REQUIRED, success: false });
    if (name.includes("'")) {
      return new AppResModel({ title: 'Create Folder', message: FOLDER_NAME_QUOTE, success: false });
    }
    return runOperation({
      failTitle: 'Failed Folder',
      send: async (client) => {
        const createdBy = await storedUserId();
        const storedName = Formatter.generateRandomFilename();
        const data: Filter = {
          folder_name: name,
          createdBy,
          folder_type: 'folder',
          checkFolder: parent ? 'sub' : 'main',
          newFolder_name: storedName,
          newPath: storedName,
        };
        if (parent) {
          data.parentkey = decimalInt(parent._id, 'The parent folder id');
          data.newPath = `${parent.newPath ?? ''}/${storedName}`;
        }
        return sendMutation(client, CREATE_FOLDERS, { data });
      },
      onData: () => succeeded('Create Folder'),
    });
  }

  /** Applies `data` to the folder (rename, pin, lock, trash, restore). */
  static async updateFolderById(
    data: Filter,
    _colors: unknown,
    _context: unknown,
    folder: FolderModel,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Update Folder',
      send: (client) =>
        sendMutation(client, UPDATE_FOLDERS, {
          data,
          where: { _id: folder._id, checkFolder: folder.checkFolder },
        }),
      onData: () => new AppResModel({ title: 'Update Folder', message: 'Success!', success: true }),
    });
  }

  /** Applies `data` to the folder that `where` names. */
  static async moveToTrash(
    data: Filter,
    _colors: unknown,
    _context: unknown,
    where: Filter,
  ): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Move to trash',
      send: (client) => sendMutation(client, UPDATE_FOLDERS, { where, data }),
      onData: () => new AppResModel({ title: 'Move to trash', message: 'Completed!', success: true }),
    });
  }

  /** Deletes the trashed folder that `where` names for good. */
  static async deleteFolderForver(_colors: unknown, _context: unknown, where: Filter): Promise<AppResModel> {
    return runOperation({
      failTitle: 'Delete Folder',
      send: (client) => sendMutation(client, DELETE_FOLDERS_TRASH, { where }),
      onData: () => new AppResModel({ title: 'Delete Folder', message: 'Completed!', success: true }),
    });
  }
}

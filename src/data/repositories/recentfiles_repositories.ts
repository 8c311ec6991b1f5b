import { gql } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { replyText, runOperation, sendQuery } from './repository_call';
import { storedUserNumber, withCallerFilter, type Filter } from './repository_values';

export const GET_RECENT_FILE = gql`
  query Data($where: FilesWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int, $noLimit: Boolean) {
    getRecentFile(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit, noLimit: $noLimit) {
      data {
        _id
        filename
        newFilename
        filePassword
        passwordUrlAll
        fileType
        size
        status
        isPublic
        checkFile
        path
        detail
        urlAll
        url
        permissionSharePublic
        aproveDownloadPublic
        ip
        favorite
        newPath
        actionStatus
        totalDownload
        expired
        createdAt
        updatedAt
        actionDate
        createdBy {
          _id
          username
          newName
        }
        updatedBy {
          _id
          username
        }
        shortUrl
        longUrl
      }
    }
  }
`;

/** The signed-in user's recent files for the home page. Stateless; nothing throws. */
export class RecentFilesRepository {
  static async getRecentFile(
    limit: number,
    orderBy: string | null | undefined,
    skip: number,
    where: Filter | null | undefined,
  ): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: 'Get RecentFile',
      send: async (client) => {
        const fixed = { createdBy: await storedUserNumber(), checkFile: 'main', status: 'active' };
        return sendQuery(client, GET_RECENT_FILE, {
          where: withCallerFilter(fixed, where),
          noLimit: false,
          limit,
          skip,
          orderBy,
        });
      },
      onData: (data) =>
        new AppResModel({
          title: 'Get RecentFile',
          message: 'Success',
          success: true,
          data: fileModelFromJson(replyText(data.getRecentFile.data)),
        }),
    }) as Promise<AppResModel<FileModel[]>>;
  }
}

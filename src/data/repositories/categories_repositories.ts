import { gql } from '@apollo/client';
import { AppResModel } from '../models/app_res_model';
import { categoryModelFromJson, type CategoryModel } from '../models/category_model';
import { fileModelFromJson, type FileModel } from '../models/file_model';
import { replyText, runOperation, sendQuery } from './repository_call';
import { storedUserNumber, withCallerFilter, type Filter } from './repository_values';

export const GET_FILE_CATEGORIES = gql`
  query Data($skip: Int, $limit: Int) {
    getFileCategories(skip: $skip, limit: $limit) {
      data {
        fileType
        size
        total
      }
      total
    }
  }
`;

export const GET_FILE_CATEGORY_DETAILS = gql`
  query GetFileCategoryDetails(
    $where: FileCategoryDetailInput
    $orderBy: OrderByInput
    $skip: Int
    $limit: Int
    $noLimit: Boolean
  ) {
    getFileCategoryDetails(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit, noLimit: $noLimit) {
      data {
        _id
        type_id {
          _id
        }
        folder_id {
          _id
        }
        filename
        newFilename
        filePassword
        passwordUrlAll
        fileType
        size
        totalDownload
        totalDownloadFaild
        downloadBy {
          _id
        }
        uploadBy {
          _id
        }
        status
        isPublic
        checkFile
        path
        newPath
        detail
        urlAll
        url
        permissionSharePublic
        aproveDownloadPublic
        ip
        favorite
        dropUrl
        dropLink
        dropStatus
        dropExpiredAt
        source
        country {
          _id
        }
        device
        actionStatus
        expired
        createdAt
        updatedAt
        shortUrl
        longUrl
        actionDate
        createdBy {
          _id
          username
          newName
        }
        updatedBy {
          _id
        }
      }
      total
    }
  }
`;

/** The file categories with their counts and sizes, and the files of one category. Stateless. */
export class CategoriesRepository {
  static async getCategories(): Promise<AppResModel<CategoryModel[]>> {
    return runOperation({
      failTitle: 'Get Categories',
      send: (client) => sendQuery(client, GET_FILE_CATEGORIES, { skip: 0, limit: 100 }),
      onData: (data) =>
        new AppResModel({
          title: 'Get Categories',
          message: 'Success',
          success: true,
          data: categoryModelFromJson(replyText(data.getFileCategories.data)),
        }),
    }) as Promise<AppResModel<CategoryModel[]>>;
  }

  static async getCategoriesDetail(
    fileType: string,
    limit: number,
    orderBy: string | null | undefined,
    skip: number,
    { where }: { where?: Filter | null } = {},
  ): Promise<AppResModel<FileModel[]>> {
    return runOperation({
      failTitle: 'Get Categories Details',
      send: async (client) => {
        const fixed = { createdBy: await storedUserNumber(), status: 'active', fileType };
        // No fetch policy of its own: the client's default for queries (a fresh client has an empty cache).
        return sendQuery(
          client,
          GET_FILE_CATEGORY_DETAILS,
          { where: withCallerFilter(fixed, where), noLimit: false, limit, skip, orderBy },
          'cache-first',
        );
      },
      onData: (data) =>
        new AppResModel({
          title: 'Get Categories Details',
          message: 'Success',
          success: true,
          data: fileModelFromJson(replyText(data.getFileCategoryDetails.data)),
        }),
    }) as Promise<AppResModel<FileModel[]>>;
  }
}

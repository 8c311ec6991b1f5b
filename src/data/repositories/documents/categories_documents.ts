import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetFileCategoriesQuery,
  GetFileCategoriesQueryVariables,
  GetFileCategoryDetailsQuery,
  GetFileCategoryDetailsQueryVariables,
} from './operation_types';

export const GET_FILE_CATEGORIES: TypedDocumentNode<GetFileCategoriesQuery, GetFileCategoriesQueryVariables> =
  gql`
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

export const GET_FILE_CATEGORY_DETAILS: TypedDocumentNode<
  GetFileCategoryDetailsQuery,
  GetFileCategoryDetailsQueryVariables
> = gql`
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

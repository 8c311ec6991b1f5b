/*
 * Declares the two category reads as typed documents: one for totals per file type, one for the
 * files of a type. The shared field lists are plain strings, pasted into the query text before gql
 * parses it, so they need no fragment definitions.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import {
  FILE_CREATOR_FIELDS,
  FILE_NAME_FIELDS,
  FILE_SHARING_FIELDS,
  FILE_TIME_FIELDS,
} from './shared_fields';
import type {
  GetFileCategoriesQuery,
  GetFileCategoriesQueryVariables,
  GetFileCategoryDetailsQuery,
  GetFileCategoryDetailsQueryVariables,
} from './operation_types';

/**
 * Each row is one file type with its own total; the outer total belongs to the whole reply, and
 * getCategories does not read it.
 */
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

/**
 * Several shared lists are joined straight onto a field name, as after url, device and actionDate.
 * They must begin with white space, or the two names would merge into one.
 */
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
        ${FILE_NAME_FIELDS}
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
        url${FILE_SHARING_FIELDS}
        dropUrl
        dropLink
        dropStatus
        dropExpiredAt
        source
        country {
          _id
        }
        device${FILE_TIME_FIELDS}
        shortUrl
        longUrl
        actionDate${FILE_CREATOR_FIELDS}
        updatedBy {
          _id
        }
      }
      total
    }
  }
`;

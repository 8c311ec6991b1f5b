/*
 * Holds the documents that list, create, update and remove folders. The list query takes its
 * fields from the shared FOLDER_FIELDS, while the link query spells out its own shorter set, so a
 * field added to the shared list does not reach it. The mutations return just an _id, so a caller
 * that needs fresh folder data has to run a query afterwards.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { FOLDER_FIELDS } from './shared_fields';
import type {
  CreateFoldersMutation,
  CreateFoldersMutationVariables,
  DeleteFoldersTrashMutation,
  DeleteFoldersTrashMutationVariables,
  QueryFoldersGetLinksV1Query,
  QueryFoldersGetLinksV1QueryVariables,
  QueryFoldersQuery,
  QueryFoldersQueryVariables,
  UpdateFoldersMutation,
  UpdateFoldersMutationVariables,
} from './operation_types';

/**
 * total comes beside the page in data, which lets a caller work out the number of pages when it
 * passes limit and skip.
 */
export const QUERY_FOLDERS: TypedDocumentNode<QueryFoldersQuery, QueryFoldersQueryVariables> = gql`
  query QueryFolders(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: FoldersWhereInput
  ) {
    queryFolders(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      total
      data {
        ${FOLDER_FIELDS}
      }
    }
  }
`;

/**
 * Accepts noLimit but neither limit nor skip, so a caller cannot page through it. Its createdBy
 * holds email, firstName and lastName, which FOLDER_FIELDS does not select, and getLinkBy is read
 * here as well.
 */
export const QUERY_FOLDERS_GET_LINKS_V1: TypedDocumentNode<
  QueryFoldersGetLinksV1Query,
  QueryFoldersGetLinksV1QueryVariables
> = gql`
  query QueryfoldersGetLinksV1($where: FoldersWhereInput, $manageLinkId: ID, $noLimit: Boolean) {
    queryfoldersGetLinksV1(where: $where, manageLinkId: $manageLinkId, noLimit: $noLimit) {
      total
      data {
        _id
        folder_name
        newFolder_name
        total_size
        is_public
        checkFolder
        status
        totalItems
        getLinkBy
        shortUrl
        longUrl
        createdBy {
          _id
          username
          newName
          email
          firstName
          lastName
        }
        createdAt
        updatedAt
      }
    }
  }
`;

export const CREATE_FOLDERS: TypedDocumentNode<CreateFoldersMutation, CreateFoldersMutationVariables> = gql`
  mutation CreateFolders($data: FoldersInput!) {
    createFolders(data: $data) {
      _id
    }
  }
`;

/**
 * Takes its filter as FoldersWhereInputOne, a different input type from the FoldersWhereInput of
 * the queries, so a filter object built for a list may not fit here.
 */
export const UPDATE_FOLDERS: TypedDocumentNode<UpdateFoldersMutation, UpdateFoldersMutationVariables> = gql`
  mutation UpdateFolders($data: FoldersInput!, $where: FoldersWhereInputOne!) {
    updateFolders(data: $data, where: $where) {
      _id
    }
  }
`;

/**
 * Shares the filter type of UPDATE_FOLDERS but takes no data, so the filter alone decides what is
 * removed.
 */
export const DELETE_FOLDERS_TRASH: TypedDocumentNode<
  DeleteFoldersTrashMutation,
  DeleteFoldersTrashMutationVariables
> = gql`
  mutation DeleteFoldersTrash($where: FoldersWhereInputOne!) {
    deleteFoldersTrash(where: $where) {
      _id
    }
  }
`;

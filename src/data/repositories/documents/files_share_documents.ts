/*
 * Holds the GraphQL documents that list, create, change and remove shares of files and folders.
 * gql parses each text while the module loads, and the two selections are plain strings pasted in
 * before parsing, so they must stand above GET_SHARE, which uses both. The compiler does not
 * compare the text with the type arguments of TypedDocumentNode, so a changed selection needs a
 * matching change in operation_types. The removals and updates reply with a bare value or an _id,
 * so a caller that shows a list must refresh it itself.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { FILE_FIELDS_HEAD, FOLDER_STATE_FIELDS, OWNER_FIELDS } from './shared_fields';
import type {
  ChangePermissionShareMutation,
  ChangePermissionShareMutationVariables,
  CreateShareMutation,
  CreateShareMutationVariables,
  DeleteShareMutation,
  DeleteShareMutationVariables,
  GetShareDetailQuery,
  GetShareDetailQueryVariables,
  GetShareQuery,
  GetShareQueryVariables,
  RemoveShareWithMeMutation,
  RemoveShareWithMeMutationVariables,
  RemoveShareWithYouMutation,
  RemoveShareWithYouMutationVariables,
  UpdateShareFilesMutation,
  UpdateShareFilesMutationVariables,
  UpdateShareFoldersMutation,
  UpdateShareFoldersMutationVariables,
} from './operation_types';

/**
 * Builds on the shared head, so a field added there reaches GET_SHARE too. Unlike FILE_FIELDS it
 * leaves out totalDownload and updatedBy, while its createdBy also carries the email.
 */
const SHARED_FILE_SELECTION = `${FILE_FIELDS_HEAD}
  actionDate
  ${OWNER_FIELDS}
  shortUrl
  longUrl`;

/**
 * FOLDER_STATE_FIELDS opens with a line break, which keeps total_size apart from is_public;
 * without it the two would fuse into one field name.
 */
const SHARED_FOLDER_SELECTION = `
  _id
  folder_type
  folder_name
  newFolder_name
  total_size${FOLDER_STATE_FIELDS}
  totalItems
  createdAt
  updatedAt
  shortUrl
  longUrl
  ${OWNER_FIELDS}`;

/**
 * Selects fileId and folderId side by side, so one query serves shares of either kind; test each
 * for null before reading it.
 */
export const GET_SHARE: TypedDocumentNode<GetShareQuery, GetShareQueryVariables> = gql`
  query GetShare(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: ShareWhereInput
  ) {
    getShare(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      total
      data {
        _id
        tag
        ownerId {
          _id
          newName
          email
          username
        }
        accessKey
        accessedAt
        createdAt
        expiredAt
        fromAccount {
          _id
          username
          newName
          profile
        }
        isPublic
        isShare
        permission
        status
        toAccount {
          _id
          email
          newName
          profile
        }
        fileId {
          ${SHARED_FILE_SELECTION}
        }
        folderId {
          ${SHARED_FOLDER_SELECTION}
        }
      }
    }
  }
`;

/**
 * Rows here are flat: email, newName and profile sit beside permission, and shareId is a separate
 * field from the row's own _id, so the two ids must not be swapped.
 */
export const GET_SHARE_DETAIL: TypedDocumentNode<GetShareDetailQuery, GetShareDetailQueryVariables> = gql`
  query GetShareDetail(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: ShareWhereInput
  ) {
    getShareDetail(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      total
      items
      data {
        _id
        email
        newName
        profile
        permission
        isPublic
        shareId
        tag
      }
    }
  }
`;

/**
 * The reply names both accounts by _id and username but selects neither the file nor the folder,
 * so the result cannot stand in for a GET_SHARE row.
 */
export const CREATE_SHARE: TypedDocumentNode<CreateShareMutation, CreateShareMutationVariables> = gql`
  mutation CreateShare($body: ShareInput) {
    createShare(body: $body) {
      _id
      accessedAt
      createdAt
      expiredAt
      fromAccount {
        _id
        username
      }
      isPublic
      isShare
      permission
      status
      toAccount {
        _id
        username
      }
    }
  }
`;

/**
 * The outcome comes inside the payload as status, result_code and message, apart from GraphQL's
 * own errors. data has no selection set, so it must be a leaf value.
 */
export const CHANGE_PERMISSION_SHARE: TypedDocumentNode<
  ChangePermissionShareMutation,
  ChangePermissionShareMutationVariables
> = gql`
  mutation ChangePermissionShare($body: ChangeSharePermission) {
    changePermissionShare(body: $body) {
      status
      result_code
      message
      data
    }
  }
`;

/**
 * The argument is spelled ID while the variable is id, so callers pass id. No selection set
 * follows because the mutation returns a leaf value.
 */
export const DELETE_SHARE: TypedDocumentNode<DeleteShareMutation, DeleteShareMutationVariables> = gql`
  mutation DeleteShare($id: ID!) {
    deleteShare(ID: $id)
  }
`;

/**
 * Both variables are nullable, so GraphQL accepts a call that carries neither. The id is declared
 * String here, not ID as in DELETE_SHARE.
 */
export const REMOVE_SHARE_WITH_YOU: TypedDocumentNode<
  RemoveShareWithYouMutation,
  RemoveShareWithYouMutationVariables
> = gql`
  mutation RemoveShareWithYou($email: String, $id: String) {
    removeShareWithYou(email: $email, ID: $id)
  }
`;

export const REMOVE_SHARE_WITH_ME: TypedDocumentNode<
  RemoveShareWithMeMutation,
  RemoveShareWithMeMutationVariables
> = gql`
  mutation RemoveShareWithMe($email: String, $id: String) {
    removeShareWithMe(email: $email, ID: $id)
  }
`;

/**
 * Both the new values and the filter are required. The changed values are not in the reply, which
 * holds the _id alone.
 */
export const UPDATE_SHARE_FILES: TypedDocumentNode<
  UpdateShareFilesMutation,
  UpdateShareFilesMutationVariables
> = gql`
  mutation UpdateShareFiles($data: FilesInput!, $where: FilesWhereInputOne!) {
    updateShareFiles(data: $data, where: $where) {
      _id
    }
  }
`;

export const UPDATE_SHARE_FOLDERS: TypedDocumentNode<
  UpdateShareFoldersMutation,
  UpdateShareFoldersMutationVariables
> = gql`
  mutation UpdateShareFolders($data: FoldersInput!, $where: FoldersWhereInputOne!) {
    updateShareFolders(data: $data, where: $where) {
      _id
    }
  }
`;

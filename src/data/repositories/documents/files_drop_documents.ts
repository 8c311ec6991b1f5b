/*
 * Declares the operations on file drop links and on the files dropped through them. The private
 * and public link reads share one selection and so yield the same row shape, while each has its
 * own root field and filter type. Creating a private link returns an object, but updating and
 * deleting return a plain value, so a caller must read the link again to see its new state.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import {
  FILE_AUTHOR_FIELDS,
  FILE_NAME_FIELDS,
  FILE_PLACE_FIELDS,
  FILE_SHARING_FIELDS,
} from './shared_fields';
import type {
  CreatePrivateFileDropUrlMutation,
  CreatePrivateFileDropUrlMutationVariables,
  CreatePublicFileDropMutation,
  CreatePublicFileDropMutationVariables,
  DeleteFileDropUrlMutation,
  DeleteFileDropUrlMutationVariables,
  GetFileDropQuery,
  GetFileDropQueryVariables,
  GetPrivateFileDropUrlQuery,
  GetPrivateFileDropUrlQueryVariables,
  GetPublicFileDropUrlQuery,
  GetPublicFileDropUrlQueryVariables,
  UpdateFileDropUrlMutation,
  UpdateFileDropUrlMutationVariables,
} from './operation_types';

/**
 * Lists dropped files, not links. The shared lists follow _id, dropUrl and actionDate with no gap,
 * so each must start with white space to keep the names apart.
 */
export const GET_FILE_DROP: TypedDocumentNode<GetFileDropQuery, GetFileDropQueryVariables> = gql`
  query GetFileDrop(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: FilesWhereInput
  ) {
    getFileDrop(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      total
      data {
        _id${FILE_NAME_FIELDS}${FILE_PLACE_FIELDS}
        dropUrl${FILE_SHARING_FIELDS}
        newPath
        actionStatus
        totalDownload
        expired
        createdAt
        updatedAt
        actionDate${FILE_AUTHOR_FIELDS}
        folder_id {
          _id
        }
      }
    }
  }
`;

/**
 * Despite its name, folderId is an object holding the folder's names, path and creator, not a bare
 * id. A change here affects both link reads and their generated types.
 */
const DROP_SELECTION = `
  data {
    _id
    url
    createdAt
    expiredAt
    status
    title
    description
    folderId {
      _id
      folder_name
      newFolder_name
      newPath
      createdBy {
        _id
        newName
        username
      }
    }
    createdBy {
      _id
      newName
    }
    isPublic
    allowUpload
    allowMultiples
    allowDownload
  }
  total`;

/**
 * All variables are optional. The filter is a PrivateFileDropUrlWhereInput, so one built for the
 * public read does not fit by type.
 */
export const GET_PRIVATE_FILE_DROP_URL: TypedDocumentNode<
  GetPrivateFileDropUrlQuery,
  GetPrivateFileDropUrlQueryVariables
> = gql`
  query GetPrivateFileDropUrl(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: PrivateFileDropUrlWhereInput
  ) {
    getPrivateFileDropUrl(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      ${DROP_SELECTION}
    }
  }
`;

/**
 * Rows match those of the private read, but they arrive under getPublicFileDropUrl.
 */
export const GET_PUBLIC_FILE_DROP_URL: TypedDocumentNode<
  GetPublicFileDropUrlQuery,
  GetPublicFileDropUrlQueryVariables
> = gql`
  query GetPublicFileDropUrl(
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: PublicFileDropUrlWhereInput
  ) {
    getPublicFileDropUrl(noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      ${DROP_SELECTION}
    }
  }
`;

/**
 * The new link is returned directly, with no data wrapper. Its folder has only an id, and the
 * allow flags are not selected, so it is not a full row of the link lists.
 */
export const CREATE_PRIVATE_FILE_DROP_URL: TypedDocumentNode<
  CreatePrivateFileDropUrlMutation,
  CreatePrivateFileDropUrlMutationVariables
> = gql`
  mutation CreatePrivateFileDropUrl($input: PrivateFileDropUrlInput) {
    createPrivateFileDropUrl(input: $input) {
      _id
      url
      title
      folderId {
        _id
      }
      expiredAt
      description
      status
      isPublic
      updatedAt
      createdAt
    }
  }
`;

/**
 * The id is required but the input is not. The variable id fills the server's argument ID.
 */
export const UPDATE_FILE_DROP_URL: TypedDocumentNode<
  UpdateFileDropUrlMutation,
  UpdateFileDropUrlMutationVariables
> = gql`
  mutation UpdateFileDropUrl($id: ID!, $input: UpdateFileDropUrlInput) {
    updateFileDropUrl(ID: $id, input: $input)
  }
`;

export const DELETE_FILE_DROP_URL: TypedDocumentNode<
  DeleteFileDropUrlMutation,
  DeleteFileDropUrlMutationVariables
> = gql`
  mutation DeleteFileDropUrl($id: ID!) {
    deleteFileDropUrl(ID: $id)
  }
`;

/**
 * Returns only the id; anything else about the new record needs a separate read.
 */
export const CREATE_PUBLIC_FILE_DROP: TypedDocumentNode<
  CreatePublicFileDropMutation,
  CreatePublicFileDropMutationVariables
> = gql`
  mutation CreatePublicFileDrop($data: CreatePublicFileDropInput!) {
    createPublicFileDrop(data: $data) {
      _id
    }
  }
`;

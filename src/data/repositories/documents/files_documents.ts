/*
 * Declares the reads and writes for files, and a few that also concern folders, as typed
 * documents. Field lists are pasted in as text before parsing. Several constants call the same
 * server field and differ in what they select or which variables they accept, so the choice of
 * constant decides what a caller gets back.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import {
  FILE_FIELDS,
  FILE_NAME_FIELDS,
  FILE_PLACE_FIELDS,
  FILE_SHARING_FIELDS,
  FILE_TIME_FIELDS,
  PUBLIC_FILE_FIELDS,
} from './shared_fields';
import type {
  CreateFilesMutation,
  CreateFilesMutationVariables,
  DeleteFilesTrashMutation,
  DeleteFilesTrashMutationVariables,
  FilesPublicQuery,
  FilesPublicQueryVariables,
  FilesPublicV1Query,
  FilesPublicV1QueryVariables,
  FilesQuery,
  FilesQueryVariables,
  ForgotPasswordFolderAndFileMutation,
  ForgotPasswordFolderAndFileMutationVariables,
  QueryFileGetLinksV1Query,
  QueryFileGetLinksV1QueryVariables,
  RemovePasswordFolderAndFileMutation,
  RemovePasswordFolderAndFileMutationVariables,
  UpdateFilesCoverMutation,
  UpdateFilesCoverMutationVariables,
  UpdateFilesFavoriteMutation,
  UpdateFilesFavoriteMutationVariables,
  UpdateFilesMutation,
  UpdateFilesMutationVariables,
  UpdateFoldersLinkMutation,
  UpdateFoldersLinkMutationVariables,
  UpdateGetLinkFilesMutation,
  UpdateGetLinkFilesMutationVariables,
} from './operation_types';

/**
 * Selects no total, so a caller that pages has to judge the end by the rows it receives. The
 * folder's id is added here because it is wanted beside FILE_FIELDS.
 */
export const FILES: TypedDocumentNode<FilesQuery, FilesQueryVariables> = gql`
  query Files(
    $request: Request
    $noLimit: Boolean
    $limit: Int
    $skip: Int
    $orderBy: OrderByInput
    $where: FilesWhereInput
  ) {
    files(request: $request, noLimit: $noLimit, limit: $limit, skip: $skip, orderBy: $orderBy, where: $where) {
      data {
        ${FILE_FIELDS}
        folder_id {
          _id
        }
      }
    }
  }
`;

/**
 * Has no paging variables; a caller that needs skip and limit uses FILES_PUBLIC_V1, whose rows
 * have the same fields.
 */
export const FILES_PUBLIC: TypedDocumentNode<FilesPublicQuery, FilesPublicQueryVariables> = gql`
  query FilesPublic($where: FilesWhereInput) {
    filesPublic(where: $where) {
      total
      data {
        ${PUBLIC_FILE_FIELDS}
      }
    }
  }
`;

export const FILES_PUBLIC_V1: TypedDocumentNode<FilesPublicV1Query, FilesPublicV1QueryVariables> = gql`
  query FilesPublicV1($skip: Int, $limit: Int, $noLimit: Boolean, $where: FilesWhereInput) {
    filesPublicV1(skip: $skip, limit: $limit, noLimit: $noLimit, where: $where) {
      total
      data {
        ${PUBLIC_FILE_FIELDS}
      }
    }
  }
`;

/**
 * totalDownload is selected beside the rows, for the reply as a whole, in addition to what
 * FILE_FIELDS selects in each file.
 */
export const QUERY_FILE_GET_LINKS_V1: TypedDocumentNode<
  QueryFileGetLinksV1Query,
  QueryFileGetLinksV1QueryVariables
> = gql`
  query QueryFileGetLinksV1($manageLinkId: ID, $where: FilesWhereInput, $noLimit: Boolean) {
    queryFileGetLinksV1(manageLinkId: $manageLinkId, where: $where, noLimit: $noLimit) {
      total
      totalDownload
      data {
        ${FILE_FIELDS}
      }
    }
  }
`;

/**
 * The lists are joined with no space between them, so each has to start with white space;
 * otherwise _id would merge with the first file name field.
 */
const UPDATED_FILE_SELECTION = `
  _id${FILE_NAME_FIELDS}
  totalDownload
  totalDownloadFaild${FILE_PLACE_FIELDS}${FILE_SHARING_FIELDS}${FILE_TIME_FIELDS}
  actionDate
  status`;

/**
 * Returns the changed file's fields, so the caller can refresh its copy from the reply.
 */
export const UPDATE_FILES: TypedDocumentNode<UpdateFilesMutation, UpdateFilesMutationVariables> = gql`
  mutation UpdateFiles($data: FilesInput!, $where: FilesWhereInputOne!) {
    updateFiles(data: $data, where: $where) {
      ${UPDATED_FILE_SELECTION}
    }
  }
`;

/**
 * Also an UpdateFiles operation, but it accepts a request and returns just the id. The new values
 * are not in the reply, so a held copy must be changed or read again separately.
 */
export const UPDATE_FILES_FAVORITE: TypedDocumentNode<
  UpdateFilesFavoriteMutation,
  UpdateFilesFavoriteMutationVariables
> = gql`
  mutation UpdateFiles($data: FilesInput!, $where: FilesWhereInputOne!, $request: Request) {
    updateFiles(data: $data, where: $where, request: $request) {
      _id
    }
  }
`;

/**
 * The server's argument is ID in capitals, filled from the variable id. The result has no
 * selection braces because it is a plain value.
 */
export const DELETE_FILES_TRASH: TypedDocumentNode<
  DeleteFilesTrashMutation,
  DeleteFilesTrashMutationVariables
> = gql`
  mutation DeleteFilesTrash($id: [ID!], $request: Request) {
    deleteFilesTrash(ID: $id, request: $request)
  }
`;

/**
 * The where here has the type FoldersForgotInput, the same one FORGOT_PASSWORD_FOLDER_AND_FILE
 * takes as its data.
 */
export const REMOVE_PASSWORD_FOLDER_AND_FILE: TypedDocumentNode<
  RemovePasswordFolderAndFileMutation,
  RemovePasswordFolderAndFileMutationVariables
> = gql`
  mutation RemovePasswordFolderAndFile($data: FoldersRemoveData!, $where: FoldersForgotInput!) {
    removePasswordFolderAndFile(data: $data, where: $where) {
      status
    }
  }
`;

export const FORGOT_PASSWORD_FOLDER_AND_FILE: TypedDocumentNode<
  ForgotPasswordFolderAndFileMutation,
  ForgotPasswordFolderAndFileMutationVariables
> = gql`
  mutation ForgotPasswordFolderAndFile($data: FoldersForgotInput!) {
    forgotPasswordFolderAndFile(data: $data) {
      status
    }
  }
`;

/**
 * Calls updateFiles under a different operation name, so logs can tell it from UPDATE_FILES.
 */
export const UPDATE_GET_LINK_FILES: TypedDocumentNode<
  UpdateGetLinkFilesMutation,
  UpdateGetLinkFilesMutationVariables
> = gql`
  mutation UpdateGetLinkFiles($data: FilesInput!, $where: FilesWhereInputOne!) {
    updateFiles(data: $data, where: $where) {
      _id
    }
  }
`;

export const UPDATE_FOLDERS_LINK: TypedDocumentNode<
  UpdateFoldersLinkMutation,
  UpdateFoldersLinkMutationVariables
> = gql`
  mutation UpdateFolders($data: FoldersInput!, $where: FoldersWhereInputOne!) {
    updateFolders(data: $data, where: $where) {
      _id
    }
  }
`;

/**
 * Has no operation name, so a request log cannot find it by one; type generation gives it a name
 * first.
 */
export const UPDATE_FILES_COVER: TypedDocumentNode<
  UpdateFilesCoverMutation,
  UpdateFilesCoverMutationVariables
> = gql`
  mutation ($data: IUpdateFilesCoverInput!) {
    updateFilesCover(data: $data) {
      coverNewPath
    }
  }
`;

/**
 * The id is assigned by the service, so the caller learns it from this reply.
 */
export const CREATE_FILES: TypedDocumentNode<CreateFilesMutation, CreateFilesMutationVariables> = gql`
  mutation CreateFiles($data: FilesInput!) {
    createFiles(data: $data) {
      _id
      filename
    }
  }
`;

import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  QueryDeleteSubFolderAndFileQuery,
  QueryDeleteSubFolderAndFileQueryVariables,
} from './operation_types';

/** The whole trash of the caller in one reply: no skip, no limit. */
export const QUERY_DELETE_SUB_FOLDER_AND_FILE: TypedDocumentNode<
  QueryDeleteSubFolderAndFileQuery,
  QueryDeleteSubFolderAndFileQueryVariables
> = gql`
  query QueryDeleteSubFolderAndFile($orderBy: OrderByFolderAndFileInput, $where: FolderAndFilesInput) {
    queryDeleteSubFolderAndFile(orderBy: $orderBy, where: $where) {
      total
      data {
        _id
        name
        newName
        newPath
        status
        type
        totalItems
        check
      }
    }
  }
`;

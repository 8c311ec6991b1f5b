import { gql } from '@apollo/client';

/** The whole trash of the caller in one reply: no skip, no limit. */
export const QUERY_DELETE_SUB_FOLDER_AND_FILE = gql`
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

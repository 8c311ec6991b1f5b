import { gql } from '@apollo/client';
import { FILE_FIELDS } from './shared_fields';

export const GET_RECENT_FILE = gql`
  query Data($where: FilesWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int, $noLimit: Boolean) {
    getRecentFile(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit, noLimit: $noLimit) {
      data {
        ${FILE_FIELDS}
      }
    }
  }
`;

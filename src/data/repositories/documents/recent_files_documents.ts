/*
 * Reads recently used files with the same FILE_FIELDS as the file lists, so one row mapper can
 * serve both.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import { FILE_FIELDS } from './shared_fields';
import type { GetRecentFileQuery, GetRecentFileQueryVariables } from './operation_types';

/**
 * No total is selected, so a caller that pages with skip and limit cannot learn the full count
 * from this reply.
 */
export const GET_RECENT_FILE: TypedDocumentNode<GetRecentFileQuery, GetRecentFileQueryVariables> = gql`
  query Data($where: FilesWhereInput, $orderBy: OrderByInput, $skip: Int, $limit: Int, $noLimit: Boolean) {
    getRecentFile(where: $where, orderBy: $orderBy, skip: $skip, limit: $limit, noLimit: $noLimit) {
      data {
        ${FILE_FIELDS}
      }
    }
  }
`;
